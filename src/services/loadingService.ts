// The single entry for content requests. Each operation sends its request, stores what it
// received (key-value store or AppState), and only then announces its load event to the asking scope.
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
