// The first star ever offers, once, to limit match notifications to the starred team. The answer
// goes through the notification settings' own store-and-send, as the settings screen sends it.
import { ref } from 'vue'
import type { FavouriteTeam } from '@/domain/favouriteTeam'
import { createScope } from '@/state/scope'
import { isFavourite, takeNotificationOffer, toggleFavourite } from '@/state/favourite'
import { Notifi_SettingsCtrl } from '../notifications/Notifi_SettingsCtrl'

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
  // The settings screen's controller, never shown: its stored choices, this one team, its sending.
  const scope = createScope('notificationOffer')
  const settings = Notifi_SettingsCtrl(scope)
  settings.showStoredChoices()
  for (const { id } of settings.teams.value) settings.setTeam(id, id === team.id)
  settings.storeAndSend()
  scope.destroy()
}

export function dismissOffer(): void {
  offeredTeam.value = null
}
