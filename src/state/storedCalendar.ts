// The last calendar received, as the match screens draw it; null when none is stored or readable.
// Read once per stored text: the screens' headers and lists ask for it on every computation.
import { ls_calendar } from '@/config/storageKeys'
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

