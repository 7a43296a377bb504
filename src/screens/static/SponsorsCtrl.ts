// The sponsors screen: the league's partners, which ship with the app.
import { sponsorBlocks } from '@/config/sponsors'
import { sponsorsTitle } from '@/config/titles'
import type { Scope } from '@/state/scope'

export function SponsorsCtrl(_scope: Scope) {
  return { title: sponsorsTitle, blocks: sponsorBlocks }
}
