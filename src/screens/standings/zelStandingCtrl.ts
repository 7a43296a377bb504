// The standings frame: the ranking, scorers and assists tabs, with the ranking shown first.
import { computed } from 'vue'
import { Goal, Handshake, ListOrdered } from 'lucide-vue-next'
import { zelRankingTitle } from '@/config/titles'
import { t } from '@/i18n'
import { currentStateName, go } from '@/state/navigation'
import type { TabItem } from '@/ui/tabs'

export type StandingTab = 'ranking' | 'scorers' | 'assists'

const framePrefix = 'app.zel_standing.'

export function zelStandingCtrl() {
  const tabs: TabItem[] = [
    { id: 'ranking', title: t('rankingWord'), icon: ListOrdered },
    { id: 'scorers', title: t('topScorersWord'), icon: Goal },
    { id: 'assists', title: t('topAssistsWord'), icon: Handshake },
  ]
  const selectedTab = computed(() =>
    currentStateName.value.startsWith(framePrefix) ? currentStateName.value.slice(framePrefix.length) : '',
  )

  /** A tab switch replaces the route, so the back button keeps leading where the frame came from. */
  function selectTab(tab: string): Promise<void> {
    return go('/app/zel_standing/' + tab, 'replace')
  }

  /** The frame opened by itself shows its first tab. */
  function showFirstTab(): Promise<void> {
    return selectedTab.value === '' ? selectTab('ranking') : Promise.resolve()
  }

  return { title: zelRankingTitle, tabs, selectedTab, selectTab, showFirstTab }
}
