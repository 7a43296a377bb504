// The app-wide state record that every controller and template shares.
import { reactive } from 'vue'
import type { Scope } from './scope'
import type { CommentaryEntry, MatchDetails } from '@/services/matchDetails'
import type { MatchStatistics } from '@/services/statistics'
import type { GroupDescription, StandingsTables } from '@/domain/standings'
import type { CareerReply, PositionedMember, SquadVideo } from '@/domain/squad'
import type { MatchTopPlayer, RatingPlayer, SeasonTopPlayer } from '@/domain/rating'

export type Json = Record<string, unknown>

/** A team as the app knows it: first only its id (from the calendar), then its information. */
export interface TeamRecord {
  id: string
  [field: string]: unknown
}

/** A top list of the rating server: '' when it has none, null before any reply. */
export type TopList<T> = T[] | '' | null

export interface AppStateFields {
  Current_user: string
  notify_teams: Record<string, string>
  team_logo: string
  hasGroups: 0 | 1
  inAndroid: boolean
  player_selected: string
  matchFromLive: boolean
  matchFromHome: boolean
  videosFromMatch: boolean
  connectionError: string
  matchDetailTitle: string
  matchStatsTitle: string
  matchFanZoneTitle: string
  squadViewOk: boolean
  teamsList: TeamRecord[]
  match_selected: string
  match_selected_isLive: boolean
  match_selected_isUpcoming: boolean
  /** The last reply of the newest details request; {} after a failure. */
  MatchList_Details: Partial<MatchDetails>
  /** Match id → its commentary, earliest first. */
  arrayMatchList_Details: Record<string, CommentaryEntry[]>
  /** The record the statistics screen shows; {} while there is none. */
  MatchList_Statistics: Partial<MatchStatistics>
  arrayMatchList_Statistics: Record<string, MatchStatistics>
  covers: Record<string, string>
  // The open match's header and its refresh timer.
  Match: Json | null
  round_of_match: Json | null
  interval: number | null
  timeout: number | null
  refreshDetails: (() => void) | null
  competitions: Json | null
  /** The current standings, in memory only; empty until the first table arrives and after a switch. */
  compRanking: StandingsTables
  /** Grouped competitions: element i describes table i of compRanking. */
  rounds: GroupDescription[]
  // Fan zone progress and results.
  /** The players put on the rating stack, which address the votes. */
  players: RatingPlayer[]
  total_player: number
  cardsLoaded: boolean
  VotingDONE: boolean
  allVoted: boolean
  HometeamVoted: boolean
  AwayteamVoted: boolean
  alreadyStartedVoting: boolean
  review_detail_msg: string
  top_home_match_players: TopList<MatchTopPlayer>
  top_away_match_players: TopList<MatchTopPlayer>
  top_season_players: TopList<SeasonTopPlayer>
  // The selected team and its squad as shown.
  squad_selected: string
  /** Member id → the member as the squad screen shows it. */
  overhauledSquadList: Record<string, PositionedMember>
  /** Member id → the member's videos; no entry when its request failed. */
  squadVideos: Record<string, SquadVideo[]>
  /** Member id → the member's career. */
  squadCareer: Record<string, CareerReply>
}

/** The shell's app-wide operations, which templates call directly. Set by their owners at start. */
export interface AppStateOperations {
  redirectTo: () => void
  changePlayer: (playerId: string) => void
  players_img: (mediaId: string | null | undefined, width: number, height: number) => string
  selectMenuItem: (elementId: string) => void
  animHamburger: () => void
  OpenSocialPage: (kind: string) => void
  orientationChange: () => void
  // The news loader: fetch feed `number` (1 to 4) for the asking scope, store it, announce "rssLoaded".
  ajaxNews: (feedAddress: string | undefined, number: number, scope: Scope) => Promise<void>
  loadNews: (doc: Document | null, number: number, scope: Scope) => Promise<void>
  setNewsProperly: (items: readonly Element[], number: number, scope: Scope) => Promise<void>
}

export type AppStateRecord = AppStateFields & Partial<AppStateOperations>

export function initialFields(): AppStateFields {
  return {
    Current_user: '',
    notify_teams: {},
    team_logo: '',
    hasGroups: 0,
    inAndroid: false,
    player_selected: '',
    matchFromLive: false,
    matchFromHome: false,
    videosFromMatch: false,
    connectionError: '',
    matchDetailTitle: '',
    matchStatsTitle: '',
    matchFanZoneTitle: '',
    squadViewOk: false,
    teamsList: [],
    match_selected: '',
    match_selected_isLive: false,
    match_selected_isUpcoming: false,
    MatchList_Details: {},
    arrayMatchList_Details: {},
    MatchList_Statistics: {},
    arrayMatchList_Statistics: {},
    covers: {},
    Match: null,
    round_of_match: null,
    interval: null,
    timeout: null,
    refreshDetails: null,
    competitions: null,
    compRanking: [],
    rounds: [],
    players: [],
    total_player: 0,
    cardsLoaded: false,
    VotingDONE: false,
    allVoted: false,
    HometeamVoted: false,
    AwayteamVoted: false,
    alreadyStartedVoting: false,
    review_detail_msg: '',
    top_home_match_players: null,
    top_away_match_players: null,
    top_season_players: null,
    squad_selected: '',
    overhauledSquadList: {},
    squadVideos: {},
    squadCareer: {},
  }
}

export const AppState: AppStateRecord = reactive(initialFields()) as AppStateRecord

export function initialNotificationFlags() {
  return {
    fromBackground: false,
    onNewsEvent: false,
    onVideoEvent: false,
    onMatchEvent: false,
    onMvpEvent: false,
    match_notified: '',
    videoId: '',
  }
}

/** Notification flags, set by the push handlers and read by the menu frame and the loading screen. */
export const notificationFlags = reactive(initialNotificationFlags())
