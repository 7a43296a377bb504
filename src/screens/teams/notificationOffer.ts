// The first star ever offers, once, to limit match notifications to the starred team. The answer
// is stored and sent as the settings screen stores and sends it, the other choices as they are.
import { ref } from 'vue'
import type { FavouriteTeam } from '@/domain/favouriteTeam'
import { storeAndSendChoices, storedChoices } from '@/services/notificationChoices'
import { AppState } from '@/state/appState'
import { isFavourite, takeNotificationOffer, toggleFavourite } from '@/state/favourite'

/** The team the offer is for while it shows. */
export const offeredTeam = ref<FavouriteTeam | null>(null)

export function chooseFavourite(team: FavouriteTeam): void {
  toggleFavourite(team)
  if (isFavourite(team.id) && takeNotificationOffer()) offeredTeam.value = team
}

export function acceptOffer(): void {
  const team = offeredTeam.value
  offeredTeam.value = null
  if (!team) return
  storeAndSendChoices(
    storedChoices(),
    AppState.teamsList.map(({ id }) => id),
    (id) => id === team.id,
  )
}

export function dismissOffer(): void {
  offeredTeam.value = null
}
