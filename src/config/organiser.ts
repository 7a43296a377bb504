// The league's organiser, as the contact screen shows it.

export interface Organiser {
  name: string
  addressLines: string[]
  telephone: string
  fax: string
  email: string
}

export const organiser: Organiser = {
  name: 'Norvale Football Association',
  addressLines: ['Federation House', '14 Harbour Road', 'Kestrel Bay NV3 2KB', 'Norvale'],
  telephone: '+44 1632 960 415',
  fax: '+44 1632 960 416',
  email: 'info@norvale-fa.example',
}

/** The map of the organiser's office, from the app's own pictures. */
export const organiserMap = 'img/contact_map.png'
