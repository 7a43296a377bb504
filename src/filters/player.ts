import { numeric } from '@/domain/fields'
import { t } from '@/i18n'

/** A number or text as the reply gives it; anything else is no figure at all. */
const figureText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

/** The figure's text, or undefined when the reply does not know it. */
function knownFigure(value: unknown): string | undefined {
  const text = figureText(value)
  return text === '' || text === 'unknown' || text === '0' ? undefined : text
}

/** "183" → "1,83m". */
export function heightDataFilter(height: unknown): string {
  const text = knownFigure(height)
  return text === undefined ? t('infoNotAvailableWord') : `${text.charAt(0)},${text.slice(1, 3)}m`
}

/** "75" → "75kg". */
export function weightDataFilter(weight: unknown): string {
  const text = knownFigure(weight)
  return text === undefined ? t('infoNotAvailableWord') : `${text}kg`
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})/

/** "1990-05-17" → "17-05-1990"; "n/a" in every language for an unknown date. */
export function birthdateFilter(date: unknown): string {
  if (date === 'unknown') return 'n/a'
  const parts = typeof date === 'string' ? isoDate.exec(date) : null
  return parts ? `${parts[3]}-${parts[2]}-${parts[1]}` : ''
}

/** "2014-07-01" → "07/2014", for career spells. */
export function yearFilter(date: unknown): string {
  const parts = typeof date === 'string' ? isoDate.exec(date) : null
  return parts ? `${parts[2]}/${parts[1]}` : ''
}

/** A count as a number or numeric text; anything else counts nothing. */
const count = (value: unknown): number => numeric(value) ?? 0

export interface PlayerStats {
  starting_matches?: unknown
  substitutions?: unknown
}

export function matchesPlayedFilter(stats: PlayerStats | null | undefined): number {
  return count(stats?.starting_matches) + count(stats?.substitutions)
}

export interface TimeOnField {
  additional?: unknown
  normal?: unknown
}

export function minutesPlayedFilter(time_onfield: TimeOnField | null | undefined): number {
  return count(time_onfield?.additional) + count(time_onfield?.normal)
}

/** The reply gives an empty list for a player without goal data. */
export function goalsFilter(goals: unknown): number | string {
  if (!goals || typeof goals !== 'object' || Array.isArray(goals)) return 0
  const direct = (goals as { direct_goal?: unknown }).direct_goal
  return typeof direct === 'number' || typeof direct === 'string' ? direct : 0
}

export function jerseyFilter(jersey_number: unknown): string {
  const text = figureText(jersey_number)
  return text === '' || text === '0' ? '-' : text
}

/** How many videos a member's entry of the squad video map holds. */
export function videoNumberFilter(videos: unknown): number {
  return Array.isArray(videos) ? videos.length : 0
}
