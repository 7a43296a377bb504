// The mark of a match the calendar shows as live. Offline the calendar is the stored one, so the
// mark says when that was ("Live at 18:30") instead of claiming the match is live now.
import { savedClockFilter } from '@/filters'
import { t } from '@/i18n'
import { connection } from '@/state/connection'
import { calendarSavedAt } from '@/state/storedCalendar'

export interface LiveLabel {
  text: string
  /** True when the mark is from stored data: nothing pulses. */
  stale: boolean
}

export function liveLabel(now: Date = new Date()): LiveLabel {
  const savedAt = connection.offline ? calendarSavedAt() : null
  if (savedAt === null) return { text: t('liveWord'), stale: false }
  return { text: `${t('liveAtWord')} ${savedClockFilter(savedAt, now)}`, stale: true }
}
