import { reactive } from 'vue'
import { competition } from '@/config/competitions'
import { ls_currentid } from '@/config/storageKeys'
import { getText } from '@/platform/store'

/** The current competition's values; replaced together by the competition switch. */
export interface CurrentCompetition {
  /** Kept in the form it came in: the stored text, or the number 0 by default. */
  CurrentCom: string | number
  cid: string
  cname: string
  champ_slug: string
  clogo: string
  csname: string
  rssFeed: string[]
  hasGroups: 0 | 1
}

// The build has at least one competition: the senior league.
const firstCompetition = competition[0]!

function namesRow(index: string | number): boolean {
  const position = Number(index)
  return String(index).trim() !== '' && Number.isInteger(position) && position >= 0 && position < competition.length
}

/** An index that names no row (say, from a build with more competitions) falls back to row 0. */
export function valuesFor(index: string | number): CurrentCompetition {
  const named = namesRow(index) ? competition[Number(index)] : undefined
  const chosen = named ? index : 0
  const row = named ?? firstCompetition
  return {
    CurrentCom: chosen,
    cid: row.cid,
    cname: row.name,
    champ_slug: row.slug,
    clogo: row.logo,
    csname: row.short_name,
    rssFeed: [row.rss],
    hasGroups: row.hasGroups,
  }
}

/** The stored choice; a missing or empty text means the senior league. */
function storedIndex(): string | number {
  const text = getText(ls_currentid)
  return text !== null && text !== '' ? text : 0
}

export const current: CurrentCompetition = reactive(valuesFor(storedIndex()))

export function setCurrentCompetition(index: string | number): void {
  Object.assign(current, valuesFor(index))
}

/** Compared by value, so "1" and 1 name the same row. */
export function isCurrentIndex(index: string | number): boolean {
  return String(index) === String(current.CurrentCom)
}
