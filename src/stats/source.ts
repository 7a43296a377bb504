// The statistics source: one match's records and events, read defensively. Whatever the source
// sends that cannot be counted (an unknown kind or side, no minute) is left out.
import { settings } from '@/config/settings'
import { getJSON } from '@/platform/http'
import { isArray, isRecord } from '@/domain/guards'
import {
  eventKinds,
  scoringZones,
  shootingAreas,
  type EventKind,
  type ScoringZoneKey,
  type ShootingArea,
  type StatEvent,
} from './types'

export interface StatsMatch {
  id: string
  /** The coverage level: "score", "dravik_silo", or another level. */
  tool_version: string
  home_team_id: string
  away_team_id: string
}

export interface NamedRecord {
  name: string
}

export interface StatsContent {
  matches: Record<string, StatsMatch>
  teams: Record<string, NamedRecord>
  players: Record<string, NamedRecord>
  events: StatEvent[]
}

class StatsSourceError extends Error {}

const kinds = new Set<string>(eventKinds)
const areas = new Set<string>(shootingAreas)
const zoneKeys = new Set<string>(scoringZones.flatMap((zone) => [zone, `${zone}_post`, `${zone}_crossbar`]))

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function recordsOf<T>(value: unknown, read: (entry: Record<string, unknown>, key: string) => T | undefined): Record<string, T> {
  const out: Record<string, T> = {}
  if (!isRecord(value)) return out
  for (const [key, entry] of Object.entries(value)) {
    const parsed = isRecord(entry) ? read(entry, key) : undefined
    if (parsed !== undefined) out[key] = parsed
  }
  return out
}

function readMatch(entry: Record<string, unknown>, key: string): StatsMatch | undefined {
  const home = text(entry.home_team_id)
  const away = text(entry.away_team_id)
  if (home === undefined || away === undefined) return undefined
  return { id: text(entry.id) ?? key, tool_version: text(entry.tool_version) ?? '', home_team_id: home, away_team_id: away }
}

function readNamed(entry: Record<string, unknown>): NamedRecord | undefined {
  const name = text(entry.name)
  return name === undefined ? undefined : { name }
}

function readEvent(value: unknown): StatEvent | undefined {
  if (!isRecord(value)) return undefined
  const { type, team, minutes } = value
  if (typeof type !== 'string' || !kinds.has(type) || (team !== 'home' && team !== 'away')) return undefined
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return undefined
  const event: StatEvent = { type: type as EventKind, team, minutes }
  for (const field of ['player_id', 'player_in_id', 'player_out_id'] as const) {
    const id = text(value[field])
    if (id !== undefined) event[field] = id
  }
  if (typeof value.shooting_area === 'string' && areas.has(value.shooting_area)) event.shooting_area = value.shooting_area as ShootingArea
  if (typeof value.scoring_zone === 'string' && zoneKeys.has(value.scoring_zone)) event.scoring_zone = value.scoring_zone as ScoringZoneKey
  if (typeof value.on_target === 'boolean') event.on_target = value.on_target
  if (typeof value.saved === 'boolean') event.saved = value.saved
  return event
}

function parseStatsReply(reply: unknown): StatsContent {
  if (!isRecord(reply)) throw new StatsSourceError('statistics reply is not a record')
  return {
    matches: recordsOf(reply.matches, readMatch),
    teams: recordsOf(reply.teams, readNamed),
    players: recordsOf(reply.players, readNamed),
    events: isArray(reply.events) ? reply.events.flatMap((value) => readEvent(value) ?? []) : [],
  }
}

function statsMatchURL(matchId: string): string {
  return `${settings.statsURL}/match/${encodeURIComponent(matchId)}`
}

/** The match's content; throws when the source cannot be reached or answers with no content. */
export async function fetchStatsContent(matchId: string, apiKey: string): Promise<StatsContent> {
  const reply = await getJSON(statsMatchURL(matchId), { headers: { api_key: apiKey } })
  if (!reply.ok) throw new StatsSourceError(`statistics source answered ${reply.status}`)
  return parseStatsReply(reply.data)
}
