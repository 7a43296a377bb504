// The team-information reply, read into the team record the screens use.
import { isRecord } from './guards'

/** A team of the current competition: first only its id (from the calendar), then its information. */
export interface TeamInfo {
  /** The team's UUID, always the one of the request address. */
  id: string
  name?: string
  /** The logo's media id; null when the team has none. */
  media_id?: string | null
}

/** The reply as the team's record, with the id of the request; null when it is no team (no name). */
export function teamInfo(reply: unknown, teamId: string): TeamInfo | null {
  if (!isRecord(reply) || typeof reply.name !== 'string') return null
  const info: TeamInfo = { id: teamId, name: reply.name }
  if (typeof reply.media_id === 'string' || reply.media_id === null) info.media_id = reply.media_id
  return info
}

/** By name, comparing character codes; entries without a name come first. */
export function byName(a: TeamInfo, b: TeamInfo): number {
  const left = a.name ?? ''
  const right = b.name ?? ''
  return left < right ? -1 : left > right ? 1 : 0
}
