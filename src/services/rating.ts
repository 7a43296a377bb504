// Requests 1 to 5 to the rating server (the match registration stays with the match details).
// Each sends its query keys in the server's order, reads the `data` list through its reader and
// answers ok with the list, or the failure status: 0 for no answer, a hung request or a reply that
// is not what it claims. An id without its form is never sent.
import { settings } from '@/config/settings'
import { isUuid } from '@/domain/ids'
import {
  keepEntry,
  readDataList,
  readMatchTopPlayer,
  readRatingPlayer,
  readSeasonTopPlayer,
  readTeamVoteStatus,
  type MatchTopPlayer,
  type RatingPlayer,
  type SeasonTopPlayer,
  type TeamVoteStatus,
} from '@/domain/rating'
import { getJSON, query } from '@/platform/http'
import { segment } from './content'
import { inFlight } from './inFlight'

export type RatingReply<T> = { ok: true; data: T[] } | { ok: false; status: number }

type Reader<T> = (entry: Record<string, unknown>) => T | null

const noAnswer = { ok: false, status: 0 } as const

async function ratingGet<T>(path: string, pairs: Array<[string, string | number]>, read: Reader<T>): Promise<RatingReply<T>> {
  const url = `${settings.serverURL}${path}?${query(pairs)}`
  return inFlight(url, async () => {
    const reply = await getJSON(url)
    if (!reply.ok || reply.status !== 200) return { ok: false, status: reply.status }
    const data = readDataList(reply.data, read)
    if (!data) console.warn('rating server: unreadable reply from', path)
    return data ? { ok: true, data } : noAnswer
  })
}

const allIds = (...ids: string[]) => ids.every(isUuid)

/** Request 1: a non-empty list while voting for the match is open. */
export function getMatchStatus(matchId: string): Promise<RatingReply<Record<string, unknown>>> {
  if (!allIds(matchId)) return Promise.resolve(noAnswer)
  return ratingGet('/mvp/match/status', [['match_id', matchId]], keepEntry)
}

/** Request 2: this user's progress per team of the match. */
export function getUserVoteStatus(userId: string, matchId: string): Promise<RatingReply<TeamVoteStatus>> {
  if (!allIds(matchId) || userId === '') return Promise.resolve(noAnswer)
  return ratingGet(`/mvp/players/user/${segment(userId)}/status/`, [['match_id', matchId]], readTeamVoteStatus)
}

export interface SeasonQuery {
  competitionId: string
  matchId: string
  userId: string
  /** Only the review asks for a length. */
  playersCount?: number
}

/** Request 3: the fan favourites of the season. */
export function getSeasonTopPlayers({ competitionId, matchId, userId, playersCount }: SeasonQuery): Promise<RatingReply<SeasonTopPlayer>> {
  if (!allIds(competitionId, matchId)) return Promise.resolve(noAnswer)
  const pairs: Array<[string, string | number]> = [['competition_id', competitionId], ['match_id', matchId], ['user_id', userId]]
  if (playersCount !== undefined) pairs.push(['players_count', playersCount])
  return ratingGet('/mvp/players/season/league', pairs, readSeasonTopPlayer)
}

/** Request 4: the team's players this user has still to rate, in the server's order. */
export function getPlayersToRate(matchId: string, teamId: string, userId: string): Promise<RatingReply<RatingPlayer>> {
  if (!allIds(matchId, teamId)) return Promise.resolve(noAnswer)
  return ratingGet('/mvp/players/list', [['match_id', matchId], ['team_id', teamId], ['user_id', userId]], readRatingPlayer)
}

/** Request 5: the team's top players of the match; without a length the server's own applies. */
export function getMatchTopPlayers(matchId: string, teamId: string, userId: string, playersCount?: number): Promise<RatingReply<MatchTopPlayer>> {
  if (!allIds(matchId, teamId)) return Promise.resolve(noAnswer)
  const pairs: Array<[string, string | number]> = [['match_id', matchId], ['team_id', teamId], ['user_id', userId]]
  if (playersCount !== undefined) pairs.push(['players_count', playersCount])
  return ratingGet('/mvp/players/match', pairs, readMatchTopPlayer)
}

export const ratingClient = { getMatchStatus, getUserVoteStatus, getSeasonTopPlayers, getPlayersToRate, getMatchTopPlayers }
export type RatingClient = typeof ratingClient
