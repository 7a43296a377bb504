import { isLiveAt, isUpcomingAt } from '@/domain/kickoff'
import { formatDate, type DateInput } from './dates'

/** "Live" inside the live window; otherwise the published kick-off date. */
export function is_match_live(start_time: DateInput, start_time_utc: unknown, now: Date = new Date()): string {
  return isLiveAt(start_time_utc, now) ? 'Live' : formatDate(start_time, 'H:mm - dddd D MMM YYYY')
}

export function is_match_upcoming(start_time_utc: unknown, now: Date = new Date()): boolean {
  return isUpcomingAt(start_time_utc, now)
}
