// The last calendar received, as the match screens draw it; null when none is stored or readable.
// Read once per stored text: the screens' headers and lists ask for it on every computation.
import { ls_calendar, ls_calendarSavedAt } from '@/config/storageKeys'
import { parseCalendar, type Calendar } from '@/domain/calendar'
import { getJSON, getText } from '@/platform/store'

let readText: string | null = null
let read: Calendar | null = null

export function storedCalendar(): Calendar | null {
  const text = getText(ls_calendar)
  if (text === readText) return read
  readText = text
  read = parseCalendar(getJSON<unknown>(ls_calendar, null))
  return read
}


/** When the stored calendar was received; null when that is not known (stored by an older build). */
export function calendarSavedAt(): number | null {
  const savedAt = Number(getText(ls_calendarSavedAt) ?? NaN)
  return Number.isFinite(savedAt) && savedAt > 0 ? savedAt : null
}
