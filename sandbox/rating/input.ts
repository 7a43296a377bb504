import type { Vote, VoteType } from './types'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i
// Phones send the device's UUID (Android: a 16-hex id); the desktop build sends a millisecond count.
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/
const COUNT_TEXT = /^[1-9][0-9]?$/
const VOTE_TYPES: readonly string[] = ['up', 'down', 'skip'] satisfies VoteType[]

export const DEFAULT_PLAYERS_COUNT = 3
const MAX_PLAYERS_COUNT = 50

export const isUuid = (value: unknown): value is string => typeof value === 'string' && UUID.test(value)
export const isUserId = (value: unknown): value is string => typeof value === 'string' && USER_ID.test(value)
const isVoteType = (value: unknown): value is VoteType => typeof value === 'string' && VOTE_TYPES.includes(value)

/** A players count from a query text or a socket payload; undefined when it is not a whole number in range. */
function toPlayersCount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !COUNT_TEXT.test(text)) return undefined
  const count = Number(text)
  return count <= MAX_PLAYERS_COUNT ? count : undefined
}

/**
 * Reads query values one by one and remembers whether any was missing, repeated or malformed,
 * so a handler can check everything first and answer 400 before touching the store.
 */
export function queryReader(params: URLSearchParams) {
  let valid = true
  function take(name: string, optional: boolean, check: (text: string) => boolean): string | undefined {
    const values = params.getAll(name)
    if (values.length === 0 && optional) return undefined
    const [value] = values
    if (values.length !== 1 || value === undefined || !check(value)) {
      valid = false
      return undefined
    }
    return value
  }
  return {
    uuid: (name: string) => take(name, false, isUuid) ?? '',
    optionalUuid: (name: string) => take(name, true, isUuid),
    user: (name: string) => take(name, false, isUserId) ?? '',
    optionalUser: (name: string) => take(name, true, isUserId),
    optionalCount(name: string): number | undefined {
      const text = take(name, true, (raw) => toPlayersCount(raw) !== undefined)
      return text === undefined ? undefined : toPlayersCount(text)
    },
    get valid() {
      return valid
    },
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The payload of an "update" event, or undefined when any field is missing or malformed. */
export function parseVote(payload: unknown): Vote | undefined {
  if (!isRecord(payload)) return undefined
  const { match_id, player_id, team_id, competition_id, user_id, vote_type } = payload
  if (!isUuid(match_id) || !isUuid(player_id) || !isUuid(team_id) || !isUuid(competition_id)) return undefined
  if (!isUserId(user_id) || !isVoteType(vote_type)) return undefined
  return { match_id, player_id, team_id, competition_id, user_id, vote_type }
}

/** The payload of a "team" event: which match the client follows and how long its top lists are. */
export function parseFollow(payload: unknown): { matchId: string; playersCount: number } | undefined {
  if (!isRecord(payload) || !isUuid(payload.match_id)) return undefined
  if (payload.players_count === undefined) return { matchId: payload.match_id, playersCount: DEFAULT_PLAYERS_COUNT }
  const playersCount = toPlayersCount(payload.players_count)
  return playersCount === undefined ? undefined : { matchId: payload.match_id, playersCount }
}
