// The league's partners, in the blocks the sponsors screen shows; their logos ship with the app.

export interface SponsorBlock {
  partners: { role: string; name: string; logo: string }[]
}

export const sponsorBlocks: readonly SponsorBlock[] = [
  {
    partners: [
      { role: 'Title Sponsor', name: 'Kestrel Energy', logo: 'img/sponsor/kestrel.png' },
      { role: 'Kit Partner', name: 'Strida', logo: 'img/sponsor/strida.png' },
      { role: "Official Men's Grooming Partner", name: 'Barbeau', logo: 'img/sponsor/barbeau.png' },
    ],
  },
  {
    partners: [
      { role: "Official Men's Suiting Partner", name: 'Hallam & Vane', logo: 'img/sponsor/hallam-vane.png' },
      { role: 'Radio Partner', name: 'Harbour FM', logo: 'img/sponsor/harbour-fm.png' },
    ],
  },
]
