// The contact screen: the organiser's address, numbers and map, which ship with the app.
import { organiser, organiserMap } from '@/config/organiser'
import { contactTitle } from '@/config/titles'
import type { Scope } from '@/state/scope'

export function ContactCtrl(_scope: Scope) {
  return {
    title: contactTitle,
    organiser,
    // Opens the phone's mail program with the address filled in.
    mailto: 'mailto:' + organiser.email,
    map: organiserMap,
  }
}
