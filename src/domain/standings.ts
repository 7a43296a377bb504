// The league tables as the services send them, read defensively, and the rules that turn them into
// the rows the table tab shows: the order is the server's, the app only numbers the rows.
import { isArray, isRecord } from './guards'
import { finite, keepParsed, noneReadable, text, withFields, type Fields } from './fields'
import { groupLetter } from './rounds'

/** The eight figures of a row, in the order of the columns. */
export const figureNames = [
  'matches_played',
  'matches_won',
  'matches_drawn',
  'matches_lost',
  'goals_for_team',
  'goals_against_team',
  'goal_difference',
  'points',
] as const

export type FigureName = (typeof figureNames)[number]
/** A number from the flat table, a decimal string from the grouped one. */
export type Figure = number | string
export type Figures = Partial<Record<FigureName, Figure>>

/** An entry of the table of a competition without groups. */
export interface TableEntry extends Fields {
  TeamName?: string
  Team_id?: string
  /** Address of a small team logo. */
  Teamimage?: string
  Rank?: Figures & Fields
}

export interface RowTeam extends Fields {
  id?: string
  name?: string
  media_id?: string | null
}

/** A row of a group table: the team and its figures in the group. */
export interface GroupRow extends Fields {
  Team?: RowTeam
  TeamStageStatCache?: Figures & Fields
}

export interface GroupDescription extends Fields {
  /** The group's number from 1, shown as a letter. */
  position?: number
  name?: string
}

/** A flat table, or one table per group. */
export type StandingsTables = TableEntry[] | GroupRow[][]

export interface GroupedStandings {
  tables: GroupRow[][]
  /** Element i describes table i. */
  rounds: GroupDescription[]
}

const figure = (value: unknown): Figure | undefined => finite(value) ?? text(value)

function parseFigures(value: unknown): (Figures & Fields) | undefined {
  if (!isRecord(value)) return undefined
  return withFields(value, Object.fromEntries(figureNames.map((name) => [name, figure(value[name])])))
}

function parseTableEntry(value: unknown): TableEntry | undefined {
  if (!isRecord(value)) return undefined
  return withFields(value, { TeamName: text(value.TeamName), Team_id: text(value.Team_id), Teamimage: text(value.Teamimage), Rank: parseFigures(value.Rank) })
}

function parseRowTeam(value: unknown): RowTeam | undefined {
  if (!isRecord(value)) return undefined
  const mediaId = value.media_id === null ? null : text(value.media_id)
  return withFields(value, { id: text(value.id), name: text(value.name), media_id: mediaId })
}

function parseGroupRow(value: unknown): GroupRow | undefined {
  if (!isRecord(value)) return undefined
  return withFields(value, { Team: parseRowTeam(value.Team), TeamStageStatCache: parseFigures(value.TeamStageStatCache) })
}

/** A position sent as a number or as its decimal text. */
function position(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return finite(value)
}

function parseDescription(value: unknown): GroupDescription | undefined {
  if (!isRecord(value)) return undefined
  return withFields(value, { position: position(value.position), name: text(value.name) })
}

/** The flat table, or null when the reply is no list of entries or none of its entries reads. */
export function flatTableFromReply(reply: unknown): TableEntry[] | null {
  if (!isArray(reply)) return null
  const entries = keepParsed(reply, parseTableEntry)
  return noneReadable(reply.length, entries.length) ? null : entries
}

/**
 * The group tables and their descriptions (the StageRound lists of every stage, in order), or null
 * when the reply has no list of groups. A group that is not a list stays, empty, so each table keeps
 * its description.
 */
export function groupedTableFromReply(reply: unknown): GroupedStandings | null {
  if (!isRecord(reply) || !isArray(reply.roundStats)) return null
  const tables = reply.roundStats.map((group) => (isArray(group) ? keepParsed(group, parseGroupRow) : []))
  const stages = isArray(reply.stages) ? reply.stages.filter(isRecord) : []
  const rounds = stages.flatMap((stage) => (isArray(stage.StageRound) ? keepParsed(stage.StageRound, parseDescription) : []))
  return { tables, rounds }
}

type HeldTable = TableEntry | GroupRow[]
const isGroupTable = (table: HeldTable): table is GroupRow[] => Array.isArray(table)
const isEntry = (table: HeldTable): table is TableEntry => !Array.isArray(table)

/** The group tables held; anything of the other form counts as none. */
export function groupTablesOf(tables: StandingsTables): GroupRow[][] {
  return (tables as readonly HeldTable[]).filter(isGroupTable)
}

/** The flat table's entries held; anything of the other form counts as none. */
export function flatEntriesOf(tables: StandingsTables): TableEntry[] {
  return (tables as readonly HeldTable[]).filter(isEntry)
}

/** The tables to show: for the competition with built-in rows, those rows replace the first table. */
export function withOverride<T>(tables: readonly T[], override: T | null): T[] {
  if (!override) return [...tables]
  return [override, ...tables.slice(1)]
}

/** "GROUP A : North"; a group without letter or name leaves out what it lacks. */
export function groupHeading(description: GroupDescription | undefined): string {
  const letter = groupLetter(description?.position)
  const name = description?.name ?? ''
  return (letter ? `GROUP ${letter}` : 'GROUP') + (name ? ` : ${name}` : '')
}

export interface Numbered<T> {
  position: number
  entry: T
}

/** The entries that name their team, numbered 1, 2, 3… in the order sent. */
export function numberedEntries(entries: readonly TableEntry[]): Array<Numbered<TableEntry>> {
  return entries
    .filter((entry) => typeof entry.TeamName === 'string' && entry.TeamName !== '')
    .map((entry, index) => ({ position: index + 1, entry }))
}

/** Every row of a group, numbered from 1. */
export function numberedRows(rows: readonly GroupRow[]): Array<Numbered<GroupRow>> {
  return rows.map((entry, index) => ({ position: index + 1, entry }))
}

/** A figure as shown; a missing one is a dash. */
export function figureText(figures: Figures | undefined, name: FigureName): string {
  const value = figures?.[name]
  return value === undefined || value === '' ? '-' : String(value)
}
