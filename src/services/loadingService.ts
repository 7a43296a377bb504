// The content requests whose results arrive as events: each operation sends its request, stores what
// it received (key-value store or AppState), and only then announces its load event to the asking
// scope. A controller takes the few operations it asks for (Pick<LoadingOps, …>),
// so a test can hand it fakes.
import { getCompetitionCalendar } from './calendar'
import { getMatchDetails } from './matchDetails'
import { getMatchStatistics } from './statistics'
import { getTeams } from './teams'
import { getSquad, getSquadCareers, getSquadVideos } from './squad'
import { getZelRanking, getZelScorer_Assist } from './standings'
import { getMoreVideos, getVideos, videoPaging } from './videos'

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
  getMatchDetails,
  getMatchStatistics,
  getCompetitionCalendar,
  getTeams,
  getSquad,
  getSquadVideos,
  getSquadCareers,
  getZelRanking,
  getZelScorer_Assist,
}

export type LoadingOps = typeof LoadingService

/** What the match screen and a list opening a match ask for. */
export type MatchLoads = Pick<LoadingOps, 'getCompetitionCalendar' | 'getMatchDetails' | 'getMatchStatistics'>
