// The competition calendar as the content service sends it, read defensively.
// Only the fields below are read; any other field of the reply is carried along untouched,
// so the stored copy keeps what the service sent. A single unusable match or round is dropped,
// but a stage or list of the wrong type, or match entries none of which can be read, mean the reply
// is no calendar: storing it would wipe the good copy.

import { isArray, isRecord } from './guards'
import { finite, keepParsed, noneReadable, text, withFields, type Fields } from './fields'

export const LEAGUE_STAGE = 'championship'
export const KNOCKOUT_STAGE = 'knockout-brackets'
const FIRST_GROUP_STAGE = 'group'
const FURTHER_GROUP_STAGES = ['group-1', 'group-2', 'group-3', 'group-4'] as const

export interface TeamRef {
  id?: string
  name?: string
}

export interface Venue {
  name?: string
}

export interface MatchInfo {
  id?: string
  /** "YYYY-MM-DD hh:mm:ss" in the competition's local time; shown as it stands. */
  start_time?: string
  /** The same kick-off in UTC, without a zone mark. */
  start_time_utc?: string
  home_goals?: number | null
  away_goals?: number | null
}

/** One match entry; lists hold these very objects, never copies. */
export interface MatchItem {
  Match: MatchInfo
  HomeTeam?: TeamRef
  AwayTeam?: TeamRef
  Venue?: Venue
}

export interface Round {
  /** From 1: the matchday number, the group letter, the knock-out order. */
  position?: number
  matches?: MatchItem[]
}

export interface Stage {
  StageRound?: Round[]
}

/** After the group merge "group" holds an empty list instead of a stage. */
export type StageSlot = Stage | never[]

export interface Calendar {
  /** Always there in what the reader gives; a rule may still be handed a record without it. */
  Calendar?: Record<string, StageSlot>
  /** Team id → logo addresses (0 small, 1 ratings review, 2 large); key order is the team order. */
  team_logos?: Record<string, string[]>
}

const goals = (value: unknown): number | null | undefined => (value === null ? null : finite(value))

function parseNamed(value: unknown): TeamRef | undefined {
  if (!isRecord(value)) return undefined
  return withFields(value, { id: text(value.id), name: text(value.name) })
}

function parseMatchItem(value: unknown): MatchItem | undefined {
  if (!isRecord(value) || !isRecord(value.Match)) return undefined
  const m = value.Match
  return withFields(value, {
    Match: withFields<MatchInfo>(m, {
      id: text(m.id),
      start_time: text(m.start_time),
      start_time_utc: text(m.start_time_utc),
      home_goals: goals(m.home_goals),
      away_goals: goals(m.away_goals),
    }),
    HomeTeam: parseNamed(value.HomeTeam),
    AwayTeam: parseNamed(value.AwayTeam),
    Venue: parseNamed(value.Venue),
  })
}

class NotACalendar extends Error {}

/** The list under a field: absent stays absent, anything but a list makes the reply unreadable. */
function listField<T>(record: Fields, name: string, parse: (value: unknown) => T | undefined): T[] | undefined {
  const value = record[name]
  if (value === undefined) return undefined
  if (!isArray(value)) throw new NotACalendar(name)
  return keepParsed(value, parse)
}

/** Match entries sent and read over the whole calendar. */
interface MatchCount {
  sent: number
  read: number
}

function parseRound(value: unknown, count: MatchCount): Round | undefined {
  if (!isRecord(value)) return undefined
  const matches = listField(value, 'matches', parseMatchItem)
  count.sent += isArray(value.matches) ? value.matches.length : 0
  count.read += matches?.length ?? 0
  return withFields(value, { position: finite(value.position), matches })
}

function parseStage(value: unknown, count: MatchCount): StageSlot {
  // The stored copy of a grouped competition holds "group" as an empty list.
  if (isArray(value)) return []
  if (!isRecord(value)) throw new NotACalendar('stage')
  return withFields(value, { StageRound: listField(value, 'StageRound', (round) => parseRound(round, count)) })
}

function parseLogos(value: unknown): Record<string, string[]> | undefined {
  if (value === undefined) return undefined
  if (!isRecord(value)) throw new NotACalendar('team_logos')
  const logos: Record<string, string[]> = {}
  // A team with an unusable logo list stays, so the team order is kept; a bad entry keeps its place.
  for (const [teamId, list] of Object.entries(value)) {
    logos[teamId] = isArray(list) ? list.map((address) => text(address) ?? '') : []
  }
  return logos
}

/** The typed calendar, or null when the reply is not a calendar at all. Never throws. */
export function parseCalendar(reply: unknown): Calendar | null {
  if (!isRecord(reply) || !isRecord(reply.Calendar)) return null
  try {
    const stages: Record<string, StageSlot> = {}
    const count: MatchCount = { sent: 0, read: 0 }
    for (const [slug, value] of Object.entries(reply.Calendar)) stages[slug] = parseStage(value, count)
    if (noneReadable(count.sent, count.read)) return null
    return withFields(reply, { Calendar: stages, team_logos: parseLogos(reply.team_logos) })
  } catch (error) {
    if (error instanceof NotACalendar) return null
    throw error
  }
}

/** The rounds of a stage; none when the stage is missing or is an empty list. */
export function stageRounds(calendar: Calendar | null, slug: string): Round[] {
  const stage = calendar?.Calendar?.[slug]
  return stage && !isArray(stage) ? (stage.StageRound ?? []) : []
}

/**
 * Grouped competitions: "group" becomes the league stage and the rounds of "group-1" to "group-4"
 * follow it, each round one group. Without a "group" stage there is no league stage.
 */
export function mergeGroups(calendar: Calendar): Calendar {
  const stages = { ...calendar.Calendar }
  const first = stages[FIRST_GROUP_STAGE]
  if (!first || isArray(first)) {
    delete stages[LEAGUE_STAGE]
    return { ...calendar, Calendar: stages }
  }
  const rounds = [...stageRounds(calendar, FIRST_GROUP_STAGE)]
  for (const slug of FURTHER_GROUP_STAGES) rounds.push(...stageRounds(calendar, slug))
  stages[LEAGUE_STAGE] = { ...first, StageRound: rounds }
  stages[FIRST_GROUP_STAGE] = []
  return { ...calendar, Calendar: stages }
}

/** What the calendar request stores: the checked reply, merged for a grouped competition. */
export function calendarFromReply(reply: unknown, hasGroups: number): Calendar | null {
  const calendar = parseCalendar(reply)
  if (!calendar) return null
  return hasGroups === 1 ? mergeGroups(calendar) : calendar
}

export interface TeamSeed {
  id: string
}

/** The team list with one `{ id }` record per team of the calendar from index 0; later entries stay. */
export function seedTeamsList<T>(calendar: Calendar, teamsList: readonly T[]): (T | TeamSeed)[] {
  const seeds: (T | TeamSeed)[] = Object.keys(calendar.team_logos ?? {}).map((id) => ({ id }))
  return [...seeds, ...teamsList.slice(seeds.length)]
}

export interface FoundMatch {
  entry: MatchItem
  /** Index of the league round that holds it; absent for a knock-out match. */
  roundIndex?: number
}

function findInRounds(rounds: Round[], matchId: string): { entry: MatchItem; index: number } | undefined {
  for (const [index, round] of rounds.entries()) {
    const entry = round.matches?.find((item) => item.Match.id === matchId)
    if (entry) return { entry, index }
  }
  return undefined
}

/** The first entry with this match id, league rounds first; undefined when none has it. */
export function findMatchInCalendar(calendar: Calendar | null, matchId: string): FoundMatch | undefined {
  const league = findInRounds(stageRounds(calendar, LEAGUE_STAGE), matchId)
  if (league) return { entry: league.entry, roundIndex: league.index }
  const knockout = findInRounds(stageRounds(calendar, KNOCKOUT_STAGE), matchId)
  return knockout && { entry: knockout.entry }
}
