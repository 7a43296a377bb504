// The fan's own team of the current competition, kept in the store and shared by every screen.
import { computed, ref } from 'vue'
import { ls_favouriteOfferShown, ls_favouriteTeams } from '@/config/storageKeys'
import { readFavourites, type FavouriteTeam, type FavouriteTeams } from '@/domain/favouriteTeam'
import { getJSON, getText, setJSON, setText } from '@/platform/store'
import { current } from './current'

const favourites = ref<FavouriteTeams>(readFavourites(getJSON<unknown>(ls_favouriteTeams, null)))

/** The fan's team in the current competition; undefined when none is starred. */
export const favouriteTeam = computed<FavouriteTeam | undefined>(() => favourites.value[current.cid])

export const isFavourite = (teamId: string | undefined): boolean =>
  teamId !== undefined && favouriteTeam.value?.id === teamId

/** Stars the team in the current competition, or unstars it when it is the starred one. */
export function toggleFavourite(team: FavouriteTeam): void {
  const next = { ...favourites.value }
  if (isFavourite(team.id)) delete next[current.cid]
  else next[current.cid] = { id: team.id, name: team.name, media_id: team.media_id }
  favourites.value = next
  setJSON(ls_favouriteTeams, next)
}

/** True the first time only: the notification offer shows once, whatever the fan answers. */
export function takeNotificationOffer(): boolean {
  if (getText(ls_favouriteOfferShown) !== null) return false
  setText(ls_favouriteOfferShown, '1')
  return true
}

/** Reads the store again, for tests that swap it. */
export function reloadFavourites(): void {
  favourites.value = readFavourites(getJSON<unknown>(ls_favouriteTeams, null))
}
