// The teams of the competition; a tap opens the team's squad once it is loaded.
import { computed } from 'vue'
import { teamsTitle } from '@/config/titles'
import { t } from '@/i18n'
import { holdSavedTeamsIfNone, teamsSavedAt } from '@/state/savedTeams'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { useOpenSquad, type OpenSquadDeps } from '@/ui/openSquad'

export function TeamsCtrl(scope: Scope, _params = {}, deps: OpenSquadDeps = {}) {
  const squad = useOpenSquad(scope, deps)

  // A start or a switch without network holds no list: the kept one shows.
  scope.onEnter(holdSavedTeamsIfNone)

  return {
    title: teamsTitle,
    teams: computed(() => AppState.teamsList),
    savedAt: computed(() => (AppState.teamsList.length > 0 ? teamsSavedAt() : null)),
    noTeamsText: t('noTeamsMsg'),
    ...squad,
  }
}
