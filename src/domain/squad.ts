// A team's squad, its members' videos and careers as the content service sends them, read
// defensively: a wrong-typed field is left out (the screens show it through their not-available
// forms), and a reply that is not what it claims reads as null.
import { isArray, isRecord } from './guards'
import { finite, numeric, text, type Fields } from './fields'
import { isUuid } from './ids'

/** The position groups, in the order every screen walks them. */
export const groupKeys = ['Goalkeeper', 'Defense', 'Midfield', 'Offense', 'StaffMembers', 'Unknown'] as const
export type GroupKey = (typeof groupKeys)[number]

export interface Nickname {
  type: string
  value: string
}

export interface MemberStats {
  jersey_number?: string | number
  starting_matches?: number
  substitutions?: number
  time_onfield?: { normal?: number; additional?: number }
  /** A record with `direct_goal`, or an empty list when there is no goal data. */
  goals?: { direct_goal?: number } | never[]
  assists?: number
}

export interface SquadMember {
  id: string
  media_id?: string | null
  first_name?: string
  last_name?: string
  /** YYYY-MM-DD or "unknown". */
  birthdate?: string
  /** Centimetres as text, "0" or "unknown". */
  height?: string
  /** Kilograms as text, "0" or "unknown". */
  weight?: string
  nickname?: Nickname[]
  stats?: MemberStats
}

/** A member as the player screens know it: with the translated label of its group. */
export interface PositionedMember extends SquadMember {
  position: string
}

export type SquadGroups = Partial<Record<GroupKey, SquadMember[]>>

/** The stored squad reply: what the app reads of it. */
export interface SquadReply {
  team: { id?: string; name?: string; media_id?: string | null; squad: SquadGroups }
}

export interface SquadVideo {
  title?: string
  url?: string
  media_type?: string
  /** Seconds into the video where the clip starts and ends. */
  start_time?: number
  end_time?: number
}

export interface CareerEntry {
  team_name?: string
  /** YYYY-MM-DD or "unknown". */
  start_date?: string
  end_date?: string
}

export interface Transfers {
  pro?: CareerEntry[]
  amateur?: CareerEntry[]
}

/** The stored career reply of one member: what the app reads of it. */
export interface CareerReply {
  player: { transfers: Transfers }
}

const textOrNumber = (value: unknown): string | number | undefined => text(value) ?? finite(value)

/** Only the named fields, each with its checked value; unusable ones are left out. */
function picked<T>(fields: Fields): T {
  const result: Fields = {}
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) result[name] = value
  return result as T
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] | undefined {
  if (!isArray(value)) return undefined
  return value.map(read).filter((entry): entry is T => entry !== null)
}

function readNickname(value: unknown): Nickname | null {
  if (!isRecord(value)) return null
  const type = text(value.type)
  const nick = text(value.value)
  return type !== undefined && nick !== undefined ? { type, value: nick } : null
}

function readGoals(value: unknown): MemberStats['goals'] {
  if (isArray(value)) return []
  return isRecord(value) ? picked({ direct_goal: numeric(value.direct_goal) }) : undefined
}

function readStats(value: unknown): MemberStats | undefined {
  if (!isRecord(value)) return undefined
  const time = isRecord(value.time_onfield)
    ? picked<NonNullable<MemberStats['time_onfield']>>({ normal: numeric(value.time_onfield.normal), additional: numeric(value.time_onfield.additional) })
    : undefined
  return picked({
    jersey_number: textOrNumber(value.jersey_number),
    starting_matches: numeric(value.starting_matches),
    substitutions: numeric(value.substitutions),
    time_onfield: time,
    goals: readGoals(value.goals),
    assists: numeric(value.assists),
  })
}

/** A member; null without a UUID, since the member is opened, keyed and requested by it. */
function readMember(value: unknown): SquadMember | null {
  if (!isRecord(value) || !isUuid(value.id)) return null
  return picked({
    id: value.id,
    media_id: value.media_id === null ? null : text(value.media_id),
    first_name: text(value.first_name),
    last_name: text(value.last_name),
    birthdate: text(value.birthdate),
    height: text(value.height),
    weight: text(value.weight),
    nickname: listOf(value.nickname, readNickname),
    stats: readStats(value.stats),
  })
}

/** A squad reply; null when it holds no `team.squad` record. Groups that are not lists are left out. */
export function readSquad(reply: unknown): SquadReply | null {
  const team = isRecord(reply) ? reply.team : undefined
  if (!isRecord(team) || !isRecord(team.squad)) return null
  const squad: SquadGroups = {}
  for (const key of groupKeys) {
    const members = listOf(team.squad[key], readMember)
    if (members) squad[key] = members
  }
  const media_id = team.media_id === null ? null : text(team.media_id)
  return { team: picked({ id: text(team.id), name: text(team.name), media_id, squad }) }
}

/** The groups present, in screen order; absent groups leave no gap. */
export function objectToArray(squad: SquadGroups): Array<{ key: GroupKey; members: SquadMember[] }> {
  return groupKeys.flatMap((key) => {
    const members = squad[key]
    return members ? [{ key, members }] : []
  })
}

/** Every member of every group, in screen order. */
export function squadMembers(squad: SquadGroups): SquadMember[] {
  return objectToArray(squad).flatMap((group) => group.members)
}

function readVideo(value: unknown): SquadVideo | null {
  if (!isRecord(value)) return null
  return picked({
    title: text(value.title),
    url: text(value.url),
    media_type: text(value.media_type),
    start_time: numeric(value.start_time),
    end_time: numeric(value.end_time),
  })
}

/** A member's video reply: a list; null for anything else. */
export function readVideos(reply: unknown): SquadVideo[] | null {
  return listOf(reply, readVideo) ?? null
}

function readCareerEntry(value: unknown): CareerEntry | null {
  if (!isRecord(value)) return null
  return picked({ team_name: text(value.team_name), start_date: text(value.start_date), end_date: text(value.end_date) })
}

/** A member's career reply; null without a `player` record. A player without transfers has none. */
export function readCareer(reply: unknown): CareerReply | null {
  const player = isRecord(reply) ? reply.player : undefined
  if (!isRecord(player)) return null
  const transfers = isRecord(player.transfers) ? player.transfers : {}
  return {
    player: {
      transfers: picked({ pro: listOf(transfers.pro, readCareerEntry), amateur: listOf(transfers.amateur, readCareerEntry) }),
    },
  }
}

/** Stored maps from member id: anything but a record of the right entries reads as empty. */
export function readStoredMap<T>(value: unknown, read: (entry: unknown) => T | null): Record<string, T> {
  if (!isRecord(value)) return {}
  // Own entries only: a stored "__proto__" key stays a key and never becomes the map's prototype.
  const entries = Object.entries(value).map(([id, entry]) => [id, read(entry)] as const)
  return Object.fromEntries(entries.filter((entry): entry is readonly [string, T] => entry[1] !== null))
}
