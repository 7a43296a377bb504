// The standings frame: the ranking, scorers and assists tabs, with the ranking shown first.
import { Goal, Handshake, ListOrdered } from 'lucide-vue-next'
import { zelRankingTitle } from '@/config/titles'
import { t } from '@/i18n'
import type { Scope } from '@/state/scope'
import { useTabFrame } from '@/ui/tabFrame'

export type StandingTab = 'ranking' | 'scorers' | 'assists'

export function zelStandingCtrl(scope: Scope) {
  const frame = useTabFrame<StandingTab>(scope, {
    state: 'app.zel_standing',
    tabs: [
      { id: 'ranking', title: t('rankingWord'), icon: ListOrdered },
      { id: 'scorers', title: t('topScorersWord'), icon: Goal },
      { id: 'assists', title: t('topAssistsWord'), icon: Handshake },
    ],
    routeOf: (tab) => ({ name: `app.zel_standing.${tab}` as const }),
    first: 'ranking',
  })
  return { title: zelRankingTitle, ...frame }
}
