// The teams of the competition; a tap loads the team's squad and its members' videos, then opens
// the squad screen. A squad that cannot be loaded, or has no members, ends the wait with a notice.
import { computed, ref } from 'vue'
import { teamsTitle } from '@/config/titles'
import { t } from '@/i18n'
import { LoadingService } from '@/services/loadingService'
import { storedMemberIds } from '@/services/squad'
import { AppState } from '@/state/appState'
import { go } from '@/state/navigation'
import type { RouteTo } from '@/state/routes'
import { holdSavedTeamsIfNone, teamsSavedAt } from '@/state/savedTeams'
import { onEnter } from '@/ui/lifecycle'
import type { Scope } from '@/state/scope'

export type SquadRequests = Pick<typeof LoadingService, 'getSquad' | 'getSquadVideos' | 'getSquadCareers'>

export interface TeamsDeps {
  requests?: SquadRequests
  navigate?: (route: RouteTo) => unknown
}

export function TeamsCtrl(scope: Scope, _params = {}, deps: TeamsDeps = {}) {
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

  // A start or a switch without network holds no list: the kept one shows.
  onEnter(holdSavedTeamsIfNone)

  function getSquad(teamId: string): void {
    loading.value = true
    AppState.squad_selected = teamId
    void requests.getSquad(scope, teamId)
  }

  return {
    title: teamsTitle,
    teams: computed(() => AppState.teamsList),
    savedAt: computed(() => (AppState.teamsList.length > 0 ? teamsSavedAt() : null)),
    noTeamsText: t('noTeamsMsg'),
    loading,
    notLoaded,
    notLoadedText: t('squadNotLoadedMsg'),
    getSquad,
  }
}
