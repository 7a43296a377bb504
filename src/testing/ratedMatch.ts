// A finished match as the fan-zone tests find it: ids, its stored calendar entry, rated players.
import { ls_calendar } from '@/config/storageKeys'
import type { RatingPlayer } from '@/domain/rating'
import { memoryStorage, setJSON, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'

export const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
export const MATCH = id(1)
export const HOME = id(2)
export const AWAY = id(3)
export const COMPETITION = id(4)
export const USER = '1741999999999'

export function player(n: number, team = HOME): RatingPlayer {
  return { player_id: id(100 + n), player_name: `player ${n}`, media_id: id(200 + n), competition_id: COMPETITION, team_id: team, positive_votes: n }
}

/** The app's state as the match screen leaves it, with the match in the stored calendar. */
export function storedMatch(): void {
  Object.assign(AppState, initialFields(), { Current_user: USER })
  useStorageBackend(memoryStorage())
  setJSON(ls_calendar, {
    Calendar: {
      championship: {
        StageRound: [{ position: 1, matches: [{ Match: { id: MATCH }, HomeTeam: { id: HOME, name: 'Norvale' }, AwayTeam: { id: AWAY, name: 'Dravik' } }] }],
      },
    },
    team_logos: { [HOME]: ['h0', 'h1', 'h2'], [AWAY]: ['a0', 'a1', 'a2'] },
  })
}
