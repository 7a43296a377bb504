// The screens with fixed content that ships with the app: they fetch nothing and only set the title.
import { contactTitle, galleryTitle, sponsorsTitle } from '@/config/titles'
import type { Scope } from '@/state/scope'

export interface Organiser {
  name: string
  addressLines: string[]
  telephone: string
  fax: string
  email: string
}

const organiser: Organiser = {
  name: 'Norvale Football Association',
  addressLines: ['Federation House', '14 Harbour Road', 'Kestrel Bay NV3 2KB', 'Norvale'],
  telephone: '+44 1632 960 415',
  fax: '+44 1632 960 416',
  email: 'info@norvale-fa.example',
}

export interface SponsorBlock {
  partners: { role: string; name: string; logo: string }[]
}

const sponsorBlocks: SponsorBlock[] = [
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

export function ContactCtrl(_scope: Scope) {
  return {
    title: contactTitle,
    organiser,
    // Opens the phone's mail program with the address filled in.
    mailto: 'mailto:' + organiser.email,
    map: 'img/contact_map.png',
  }
}

export function SponsorsCtrl(_scope: Scope) {
  return { title: sponsorsTitle, blocks: sponsorBlocks }
}

/** Registered for a gallery that this build has no state for. */
export function GalleryCtrl(_scope: Scope) {
  return { title: galleryTitle }
}
