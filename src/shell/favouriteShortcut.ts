// The side menu's shortcut to the squad of the fan's team: loaded as the teams list loads a squad,
// on a scope of its own so its load events reach no screen.
import { favouriteTeam } from '@/state/favourite'
import type { Scope } from '@/state/scope'
import { useOpenSquad } from '@/ui/openSquad'

export function useFavouriteShortcut(frameScope: Scope, closeMenu: () => void) {
  const squad = useOpenSquad(frameScope.child('favouriteSquad'))
  return {
    team: favouriteTeam,
    loading: squad.loading,
    notLoaded: squad.notLoaded,
    notLoadedText: squad.notLoadedText,
    open(): void {
      closeMenu()
      if (favouriteTeam.value) squad.getSquad(favouriteTeam.value.id)
    },
  }
}
