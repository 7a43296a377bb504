// Where a match stands on a card of home or today's matches: a countdown before the live window,
// the kick-off time beside "Live" until the kick-off, "FT" once played.
import type { MatchItem } from '@/domain/calendar'
import { countdownText, matchPhase } from '@/domain/matchPhase'
import { onlyMatchTimeFilter } from '@/filters'
import { t } from '@/i18n'

export interface MatchStage {
  /** "in 2 h 15 min"; '' unless the kick-off is within 24 hours and the live window has not begun. */
  countdown: string
  /** The kick-off time, shown beside "Live" while the match is live but not yet kicked off. */
  startsAt: string
  fullTime: boolean
}

export function matchStage(item: MatchItem, now: Date): MatchStage {
  const phase = matchPhase(item.Match.start_time_utc, now)
  const words = { hoursMinutes: t('kickoffInHoursMinutesMsg'), hours: t('kickoffInHoursMsg'), minutes: t('kickoffInMinutesMsg') }
  return {
    countdown: phase.kind === 'countdown' ? countdownText(phase.minutesLeft, words) : '',
    startsAt: phase.kind === 'starting' ? onlyMatchTimeFilter(item.Match.start_time) : '',
    fullTime: phase.kind === 'played',
  }
}
