// The content requests whose results arrive as events: each operation sends its request, stores what
// it received (key-value store or AppState), and only then announces its load event to the asking
// scope. A controller takes the few operations it asks for (Pick<LoadingOps, …>),
// so a test can hand it fakes.
import { firstPainted } from '@/platform/pagePaint'
import { getCompetitionCalendar } from './calendar'
import { getTeams } from './teams'
import { getMoreVideos, getVideos, videoPaging } from './videos'

/** An operation whose module loads with its first call, and never before the first screen has been
 *  painted: the start-up chain does not wait for it, and the first screen does not need it. */
function loadedOnCall<Op extends (...args: never[]) => Promise<void>>(load: () => Promise<Op>) {
  return async (...args: Parameters<Op>): Promise<void> => {
    await firstPainted()
    return (await load())(...args)
  }
}

export const LoadingService = {
  /** Token of the next page of the video list. */
  get nextPageToken(): string {
    return videoPaging.nextPageToken
  },
  set nextPageToken(token: string) {
    videoPaging.nextPageToken = token
  },
  getVideos,
  getMoreVideos,
  getCompetitionCalendar,
  getTeams,
  // A match, a squad or the standings: behind a tap, or after the home screen.
  getMatchDetails: loadedOnCall(() => import('./matchDetails').then((module) => module.getMatchDetails)),
  getMatchStatistics: loadedOnCall(() => import('./statistics').then((module) => module.getMatchStatistics)),
  getSquad: loadedOnCall(() => import('./squad').then((module) => module.getSquad)),
  getSquadVideos: loadedOnCall(() => import('./squad').then((module) => module.getSquadVideos)),
  getSquadCareers: loadedOnCall(() => import('./squad').then((module) => module.getSquadCareers)),
  getZelRanking: loadedOnCall(() => import('./standings').then((module) => module.getZelRanking)),
  getZelScorer_Assist: loadedOnCall(() => import('./standings').then((module) => module.getZelScorer_Assist)),
}

export type LoadingOps = typeof LoadingService

/** What the match screen and a list opening a match ask for. */
export type MatchLoads = Pick<LoadingOps, 'getCompetitionCalendar' | 'getMatchDetails' | 'getMatchStatistics'>
