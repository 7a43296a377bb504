// The current competition's calendar: stored whole under "calendar" (grouped competitions merged
// into one league stage), and at start-up the source of the team list.
import { current } from '@/state/current'
import { ls_calendar, ls_calendarSavedAt } from '@/config/storageKeys'
import { calendarFromReply, seedTeamsList } from '@/domain/calendar'
import { setJSON, setText } from '@/platform/store'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { isLate, sentForCurrent } from './competitionGuard'
import { contentGet, segment } from './content'
import type { EarlyRequests } from './inFlight'
import { sendTeamInfo } from './teams'

const calendarRequest = (cid: string) => contentGet('/competition/calendar/' + segment(cid))

/** The current competition's calendar asked early in the batch, and as soon as it reads as one,
 *  the information of its teams (the list the start seeds from it). Nothing is stored here. */
export function sendCalendarEarly(early: EarlyRequests): void {
  const hasGroups = current.hasGroups
  void early
    .send(() => calendarRequest(current.cid))
    ?.then((reply) => {
      const calendar = reply.ok ? calendarFromReply(reply.data, hasGroups) : null
      if (calendar) void early.send(() => sendTeamInfo(seedTeamsList(calendar, []).map((team) => team.id)))
    })
}

export async function getCompetitionCalendar(scope: Scope, origin?: string): Promise<void> {
  const sent = sentForCurrent()
  const reply = await calendarRequest(sent.cid)
  if (isLate(sent, 'calendar')) return
  // A reply that is no calendar is a failure like any other: the stored copy stays.
  const calendar = reply.ok ? calendarFromReply(reply.data, current.hasGroups) : null
  if (!calendar || !setJSON(ls_calendar, calendar)) {
    console.warn('calendar: request failed', reply.status)
    scope.broadcast('CalendarError')
    return
  }
  setText(ls_calendarSavedAt, String(Date.now()))
  if (origin === 'start') {
    AppState.teamsList = seedTeamsList(calendar, AppState.teamsList).map((team) => ({ ...team }))
  }
  scope.broadcast('CalendarLoaded')
}
