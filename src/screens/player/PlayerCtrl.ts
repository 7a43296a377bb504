// The player's tab frame: PLAYER, VIDEOS and, on Android, TWITTER, for the member of the route.
// Its tabs draw from the squad's stored maps, which the frame reads each time it shows.
import { watch } from 'vue'
import { Twitter, UserRound, Video } from 'lucide-vue-next'
import { AppState } from '@/state/appState'
import type { RouteTo } from '@/state/routes'
import type { Scope } from '@/state/scope'
import { useTabFrame } from '@/ui/tabFrame'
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

export interface PlayerDeps {
  /** The iOS frame, which has no TWITTER tab. */
  ios?: boolean
}

export function PlayerCtrl(scope: Scope, params: { readonly playerId: string }, { ios = false }: PlayerDeps = {}) {
  function readMaps(): void {
    // The kept frame follows the route also while another screen shows: that route names no member.
    if (!params.playerId) return
    AppState.player_selected = params.playerId
    AppState.squadCareer = storedSquadCareers()
    AppState.squadVideos = storedSquadVideos()
  }

  // Before the first tab is drawn, and again on each showing and each new member.
  readMaps()
  scope.onEnter((first) => {
    if (!first) readMaps()
  })
  watch(() => params.playerId, readMaps)

  return useTabFrame<PlayerTab>(scope, {
    state: ios ? 'app.playerIOS' : 'app.player',
    tabs: ios ? androidTabs.slice(0, 2) : androidTabs,
    routeOf: (tab) => playerTabRoute(tab, params.playerId, ios),
  })
}
