// The app-wide player operations the screens share.
import { cropAddress } from '@/filters'
import { AppState } from './appState'
import { go } from './navigation'

/** Opens a player's screens: the Android set on Android, the iOS set elsewhere. */
export function changePlayer(playerId: string): void {
  AppState.player_selected = playerId
  void go({ name: AppState.inAndroid ? 'app.player.infos' : 'app.playerIOS.infos', params: { playerId } })
}

/** A player's square crop; the squad placeholder for a player without picture. */
export function players_img(mediaId: string | null | undefined, width: number, height: number): string {
  return cropAddress(mediaId, width, height)
}
