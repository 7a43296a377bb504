// The competition's top scorers and assists: the reply read defensively, and the stored lists joined
// with the players' details for the tabs.
import { isArray, isRecord } from './guards'
import { finite, keepParsed, noneReadable, text, withFields, type Fields } from './fields'
import type { Figure } from './standings'

/** An entry of either list, best first. */
export interface TopEntry extends Fields {
  /** The player's id, key into the details. */
  id?: string
  /** Goals scored or assists given. */
  count?: Figure
  match_count?: Figure
}

export interface PlayerDetail extends Fields {
  name?: string
  team?: Fields & { id?: string; media_id?: string | null }
}

export type PlayerDetails = Record<string, PlayerDetail>

export interface TopPlayers {
  top_scorers: TopEntry[]
  top_assists: TopEntry[]
  details: PlayerDetails
}

/** A list entry as shown: with the details of its player, when there are any. */
export type ShownTopEntry = TopEntry & { detail?: PlayerDetail }

const figure = (value: unknown): Figure | undefined => finite(value) ?? text(value)

function parseEntry(value: unknown): TopEntry | undefined {
  if (!isRecord(value)) return undefined
  return withFields(value, { id: text(value.id), count: figure(value.count), match_count: figure(value.match_count) })
}

function parseDetail(value: unknown): PlayerDetail | undefined {
  if (!isRecord(value)) return undefined
  const team = isRecord(value.team)
    ? withFields<PlayerDetail['team']>(value.team, {
        id: text(value.team.id),
        media_id: value.team.media_id === null ? null : text(value.team.media_id),
      })
    : undefined
  return withFields(value, { name: text(value.name), team })
}

// Built as own entries, so an id such as "__proto__" is a key like any other.
function parseDetails(value: Record<string, unknown>): PlayerDetails {
  const details = Object.entries(value).flatMap(([id, entry]) => {
    const detail = parseDetail(entry)
    return detail ? [[id, detail] as const] : []
  })
  return Object.fromEntries(details)
}

/** The entries of a list that can be read; undefined when it is no list, or none of its entries reads. */
function readList(list: unknown): TopEntry[] | undefined {
  if (!isArray(list)) return undefined
  const entries = keepParsed(list, parseEntry)
  return noneReadable(list.length, entries.length) ? undefined : entries
}

/** Both lists and the details, or null when the reply does not hold them. */
export function topPlayersFromReply(reply: unknown): TopPlayers | null {
  const player = isRecord(reply) ? reply.player : undefined
  if (!isRecord(player)) return null
  const top_scorers = readList(player.top_scorers)
  const top_assists = readList(player.top_assists)
  if (!top_scorers || !top_assists) return null
  return { top_scorers, top_assists, details: isRecord(player.details) ? parseDetails(player.details) : {} }
}

/**
 * The stored list in its order, each entry with its player's details. A list or details that are not
 * what they should be (unreadable, or the empty record an older build stored) count as no list.
 */
export function shownTopList(list: unknown, details: unknown): ShownTopEntry[] {
  if (!isArray(list) || !isRecord(details)) return []
  const known = parseDetails(details)
  return keepParsed(list, parseEntry).map((entry) =>
    entry.id !== undefined && Object.hasOwn(known, entry.id) ? { ...entry, detail: known[entry.id] } : entry,
  )
}
