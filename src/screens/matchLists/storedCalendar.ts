// The last calendar received, as the match screens draw it; null when none is stored or readable.
import { ls_calendar } from '@/config/storageKeys'
import { parseCalendar, type Calendar } from '@/domain/calendar'
import { getJSON } from '@/platform/store'

export function storedCalendar(): Calendar | null {
  return parseCalendar(getJSON<unknown>(ls_calendar, null))
}
