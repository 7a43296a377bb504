// The statistics list: which sections show, their counts, the bars and the event lines.
import { player_short_name } from '@/filters'
import type { TranslationKey } from '@/i18n'
import { isRecord } from '@/domain/guards'
import type { MatchStatistics, TeamStatistics } from '@/stats/matchStatistics'
import type { EventCount, StatEvent } from '@/stats/types'

export type Side = 'home' | 'away'
const sides: readonly Side[] = ['home', 'away']

type LineKind = 'by' | 'to' | 'replace'

interface SectionDef {
  name: string
  label: TranslationKey
  field: (team: TeamStatistics) => unknown
  line: LineKind
}

const shotsOf = (team: TeamStatistics) => (isCount(team.shots) ? team.shots : undefined)

const sectionDefs: readonly SectionDef[] = [
  { name: 'goals', label: 'stats_goals', field: (team) => team.goals, line: 'by' },
  { name: 'shots', label: 'stats_shots', field: (team) => team.shots, line: 'by' },
  { name: 'on_target', label: 'stats_on_target', field: (team) => shotsOf(team)?.on_target, line: 'by' },
  { name: 'saved', label: 'stats_saved', field: (team) => shotsOf(team)?.saved, line: 'by' },
  { name: 'freekick', label: 'stats_freekick', field: (team) => team.freekick, line: 'by' },
  { name: 'corner', label: 'stats_corner', field: (team) => team.corner, line: 'by' },
  { name: 'penaltykicks', label: 'stats_penaltykicks', field: (team) => team.penaltykicks, line: 'by' },
  { name: 'offside', label: 'stats_offside', field: (team) => team.offside, line: 'by' },
  { name: 'yellowcard', label: 'stats_yellowcard', field: (team) => team.yellowcard, line: 'to' },
  { name: 'redcard', label: 'stats_redcard', field: (team) => team.redcard, line: 'to' },
  { name: 'substitution', label: 'stats_substitution', field: (team) => team.substitution, line: 'replace' },
]

export function isCount(value: unknown): value is EventCount {
  return isRecord(value) && typeof value.total === 'number'
}

/** A field's total; 0 when the field is 0 or missing. */
export const totalOf = (field: unknown): number => (isCount(field) ? field.total : 0)

/** The record's two sides, or null while there is nothing to show (an empty record). */
export function statisticsSides(record: Partial<MatchStatistics>): MatchStatistics | null {
  const { home, away } = record
  return home && away ? { home, away } : null
}

export interface Bars {
  home: number | null
  away: number | null
}

/** Each team's share of barWidth; a team without events gets no bar, one that alone has events the whole width. */
export function barWidths(home: unknown, away: unknown, barWidth: number): Bars {
  const sum = totalOf(home) + totalOf(away)
  const width = (field: unknown) => (isCount(field) && sum > 0 ? (field.total * barWidth) / sum : null)
  return { home: width(home), away: width(away) }
}

export interface EventLines {
  heading: string
  lines: string[]
}

export interface Words {
  unknownPlayer: string
}

function lineOf(event: StatEvent, kind: LineKind, words: Words): string {
  const name = (value: string | undefined) => (value ? player_short_name(value) : words.unknownPlayer)
  const minute = `${event.minutes}'`
  if (kind === 'replace') return `${minute} - replace ${name(event.player_out_name)} with ${name(event.player_in_name)}`
  return `${minute} ${kind} - ${name(event.player_name)}`
}

/** The match's events of a field, earliest first (on a copy). */
function eventsOf(field: EventCount, matchId: string): StatEvent[] {
  const events = field.matches?.[matchId]
  if (!Array.isArray(events)) return []
  const minute = (event: StatEvent) => Number(event.minutes)
  // The library's counts come typed, but a hole in a list must not break the section.
  return events.filter((event): event is StatEvent => isRecord(event)).sort((a, b) => minute(a) - minute(b))
}

export interface SectionView {
  name: string
  label: TranslationKey
  counts: Record<Side, number>
  bars: Bars
  /** One block per team that has events of the kind; none when both fields are 0. */
  events: EventLines[]
}

/** The sections to show, in list order: goals always, the others when either team has the field. */
export function sectionViews(stats: MatchStatistics, matchId: string, barWidth: number, words: Words): SectionView[] {
  const views: SectionView[] = []
  for (const def of sectionDefs) {
    const fields = { home: def.field(stats.home), away: def.field(stats.away) }
    if (def.name !== 'goals' && fields.home === undefined && fields.away === undefined) continue
    const events: EventLines[] = []
    for (const side of sides) {
      const field = fields[side]
      if (!isCount(field)) continue
      events.push({ heading: `${stats[side].team_name}:`, lines: eventsOf(field, matchId).map((event) => lineOf(event, def.line, words)) })
    }
    views.push({
      name: def.name,
      label: def.label,
      counts: { home: totalOf(fields.home), away: totalOf(fields.away) },
      bars: barWidths(fields.home, fields.away, barWidth),
      events,
    })
  }
  return views
}

/** "Goals: Morrowdal Athletic 0, Eskvold FC 1": a section as a screen reader says it, from its shown label. */
export function spokenSection(label: string, counts: Record<Side, number>, names: Record<Side, string>): string {
  const title = label.charAt(0).toUpperCase() + label.slice(1).toLowerCase()
  return `${title}: ${names.home} ${counts.home}, ${names.away} ${counts.away}`
}
