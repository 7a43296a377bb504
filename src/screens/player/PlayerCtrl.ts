// The player's tab frame: PLAYER, VIDEOS and, on Android, TWITTER, for the member of the route.
// Its tabs draw from the squad's stored maps, which the frame reads each time it shows.
import { computed, type Ref } from 'vue'
import { Twitter, UserRound, Video } from 'lucide-vue-next'
import { AppState } from '@/state/appState'
import { currentStateName, go } from '@/state/navigation'
import type { RouteTo } from '@/state/routes'
import type { TabItem } from '@/ui/tabs'
import { storedSquadCareers, storedSquadVideos } from '@/state/squadMembers'

export type PlayerTab = 'infos' | 'videos' | 'twitter'

const androidTabs: TabItem[] = [
  { id: 'infos', title: 'PLAYER', icon: UserRound },
  { id: 'videos', title: 'VIDEOS', icon: Video },
  { id: 'twitter', title: 'TWITTER', icon: Twitter },
]

const tabStates = {
  android: { infos: 'app.player.infos', videos: 'app.player.videos', twitter: 'app.player.twitter' },
  ios: { infos: 'app.playerIOS.infos', videos: 'app.playerIOS.videos' },
} as const satisfies Record<'android' | 'ios', Partial<Record<PlayerTab, string>>>

/** A player tab on the frame of the platform; a tab the frame lacks (TWITTER on iOS) gives its first one. */
export function playerTabRoute(tab: PlayerTab, memberId: string, ios: boolean): RouteTo {
  const name = ios ? (tab === 'twitter' ? tabStates.ios.infos : tabStates.ios[tab]) : tabStates.android[tab]
  return { name, params: { playerId: memberId } }
}

export function PlayerCtrl(memberId: Readonly<Ref<string>>, ios: boolean) {
  function readMaps(): void {
    // The kept frame follows the route also while another screen shows: that route names no member.
    if (!memberId.value) return
    AppState.player_selected = memberId.value
    AppState.squadCareer = storedSquadCareers()
    AppState.squadVideos = storedSquadVideos()
  }

  /** A tab switch replaces the route, so the back button keeps leading to the squad. */
  function selectTab(tab: string): void {
    void go(playerTabRoute(tab as PlayerTab, memberId.value, ios), 'replace')
  }

  return {
    tabs: ios ? androidTabs.slice(0, 2) : androidTabs,
    selectedTab: computed(() => currentStateName.value.slice(currentStateName.value.lastIndexOf('.') + 1)),
    readMaps,
    selectTab,
  }
}
