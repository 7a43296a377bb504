// Opening a team's squad: loads the squad and its members' videos, then opens the squad screen and
// loads the careers behind it. A squad that cannot be loaded, or has no members, ends the wait with a notice.
import { ref } from 'vue'
import { t } from '@/i18n'
import { LoadingService } from '@/services/loadingService'
import { AppState } from '@/state/appState'
import { storedMemberIds } from '@/state/savedSquads'
import { go } from '@/state/navigation'
import type { RouteTo } from '@/state/routes'
import type { Scope } from '@/state/scope'

export type SquadRequests = Pick<typeof LoadingService, 'getSquad' | 'getSquadVideos' | 'getSquadCareers'>

export interface OpenSquadDeps {
  requests?: SquadRequests
  navigate?: (route: RouteTo) => unknown
}

export function useOpenSquad(scope: Scope, deps: OpenSquadDeps = {}) {
  const requests = deps.requests ?? LoadingService
  const navigate = deps.navigate ?? go
  const loading = ref(false)
  /** Changes each time the could-not-load notice is to show. */
  const notLoaded = ref(0)

  function giveUp(): void {
    loading.value = false
    notLoaded.value++
  }

  scope.on('SquadLoaded', () => {
    if (storedMemberIds().length === 0) return giveUp()
    void requests.getSquadVideos(scope)
  })
  scope.on('SquadError', giveUp)
  scope.on('SquadVideosLoaded', () => {
    loading.value = false
    void navigate({ name: 'app.team' })
    void requests.getSquadCareers(scope)
  })

  function getSquad(teamId: string): void {
    loading.value = true
    AppState.squad_selected = teamId
    void requests.getSquad(scope, teamId)
  }

  return { loading, notLoaded, notLoadedText: t('squadNotLoadedMsg'), getSquad }
}
