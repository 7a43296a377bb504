// The start-up chain's requests, sent as soon as they can be: the connection test, the feed, the
// calendar and the video search at once, the team information as soon as the calendar is read, the
// channel and the first page as soon as the request before has answered. Nothing is read into the
// store or announced here: each step of the chain, in its turn, finds its reply in the in-flight
// cache, running or arrived, and handles it as it always does.
import { current } from '@/state/current'
import { app_has_videos } from '@/config/settings'
import { sendCalendarEarly } from './calendar'
import { earlyRequests, type EarlyRequests } from './inFlight'
import { sendNewsEarly } from './news'
import { sendVideosEarly } from './videos'

export function sendStartRequests(): EarlyRequests {
  const early = earlyRequests()
  sendNewsEarly(early, current.rssFeed[0])
  sendCalendarEarly(early)
  if (app_has_videos) sendVideosEarly(early, 1)
  return early
}
