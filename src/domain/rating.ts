// The rating server's records, read from its replies and socket events. Every id that goes into an
// address or a vote must be a UUID: a record with a bad one is dropped, the rest of the list stays.
// A picture id may be missing (no picture), but one that is there must have the form too.
import { isUuid } from './ids'
import { No_ofTopPlayers } from '@/config/settings'
import { isArray, isRecord } from './guards'

export interface TeamVoteStatus {
  team_id: string
  /** This user has rated every player of the team. */
  status: boolean
  voted_players_count: number
}

export interface RatingPlayer {
  player_id: string
  player_name: string
  /** '' when the player has no picture. */
  media_id: string
  competition_id: string
  team_id: string
  positive_votes: number
}

export interface SeasonTopPlayer {
  /** "MVP", or a playing position such as "Goalkeeper". */
  type: string
  player_name: string
  media_id: string
  upvotes_count: number
  no_of_times_mvp: number
}

export interface MatchTopPlayer {
  player_name: string
  media_id: string
  votes_count: { up: number }
}

type Fields = Record<string, unknown>

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const count = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0)

/** The picture id, '' for none, or null when it is there but not a UUID. */
function mediaId(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return ''
  return isUuid(value) ? value : null
}

function listOf<T>(value: unknown, read: (entry: Fields) => T | null): T[] | null {
  if (!isArray(value)) return null
  return value.flatMap((entry) => (isRecord(entry) ? (read(entry) ?? []) : []))
}

export function readTeamVoteStatus(entry: Fields): TeamVoteStatus | null {
  if (!isUuid(entry.team_id)) return null
  return { team_id: entry.team_id, status: entry.status === true, voted_players_count: count(entry.voted_players_count) }
}

export function readRatingPlayer(entry: Fields): RatingPlayer | null {
  const { player_id, competition_id, team_id } = entry
  const media = mediaId(entry.media_id)
  if (!isUuid(player_id) || !isUuid(competition_id) || !isUuid(team_id) || media === null) return null
  return { player_id, player_name: text(entry.player_name), media_id: media, competition_id, team_id, positive_votes: count(entry.positive_votes) }
}

export function readSeasonTopPlayer(entry: Fields): SeasonTopPlayer | null {
  const media = mediaId(entry.media_id)
  if (media === null) return null
  return {
    type: text(entry.type),
    player_name: text(entry.player_name),
    media_id: media,
    upvotes_count: count(entry.upvotes_count),
    no_of_times_mvp: count(entry.no_of_times_mvp),
  }
}

export function readMatchTopPlayer(entry: Fields): MatchTopPlayer | null {
  const media = mediaId(entry.media_id)
  if (media === null) return null
  const votes = isRecord(entry.votes_count) ? entry.votes_count : {}
  return { player_name: text(entry.player_name), media_id: media, votes_count: { up: count(votes.up) } }
}

/**
 * The `data` list of a reply, each entry read by `read`; a missing `data` is an empty list. Null when
 * the reply is not an object or its `data` is not a list: then it is not what it claims.
 */
export function readDataList<T>(reply: unknown, read: (entry: Fields) => T | null): T[] | null {
  if (!isRecord(reply)) return null
  if (reply.data === undefined || reply.data === null) return []
  return listOf(reply.data, read)
}

/** A top list cut to the length the app asks for: a longer one from the server is never drawn whole. */
export const topPlayersAsked = <T>(list: T[]): T[] => list.slice(0, No_ofTopPlayers)

/** The entries of the match-status list are not read, only counted. */
export const keepEntry = (entry: Fields): Fields => entry

// Server events over the socket.

export interface UpdatedPlayer {
  player_id: string
  positive_votes: number
}

export interface VotingError {
  status: 500 | 406
}

export interface TopTeamPlayers {
  team_id: string
  players: MatchTopPlayer[]
}

export function readUpdatedPlayer(payload: unknown): UpdatedPlayer | null {
  if (!isRecord(payload) || !isUuid(payload.player_id)) return null
  const votes = payload.positive_votes
  return typeof votes === 'number' && Number.isInteger(votes) && votes >= 0 ? { player_id: payload.player_id, positive_votes: votes } : null
}

export function readVotingError(payload: unknown): VotingError | null {
  if (!isRecord(payload)) return null
  const { status } = payload
  return status === 500 || status === 406 ? { status } : null
}

export function readTopTeamPlayers(payload: unknown): TopTeamPlayers | null {
  if (!isRecord(payload) || !isUuid(payload.team_id)) return null
  const players = listOf(payload.players, readMatchTopPlayer)
  return players ? { team_id: payload.team_id, players } : null
}
