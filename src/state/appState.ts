// The app-wide state record that every controller and template shares.
import { reactive } from 'vue'
import type { MatchItem } from '@/domain/calendar'
import type { TeamInfo } from '@/domain/teamInfo'
import type { CommentaryEntry } from '@/domain/matchDetails'
import type { MatchStatistics } from '@/stats/matchStatistics'
import type { GroupDescription, StandingsTables } from '@/domain/standings'
import type { CareerReply, PositionedMember, SquadVideo } from '@/domain/squad'
import type { MatchTopPlayer, RatingPlayer, SeasonTopPlayer } from '@/domain/rating'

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
  teamsList: TeamInfo[]
  match_selected: string
  match_selected_isLive: boolean
  match_selected_isUpcoming: boolean
  /** Match id → its commentary, earliest first; a reply only ever fills its own match's entry. */
  arrayMatchList_Details: Record<string, CommentaryEntry[]>
  /** Match id → its statistics. */
  arrayMatchList_Statistics: Record<string, MatchStatistics>
  /** Match id → the address of its header's cover picture. */
  covers: Record<string, string>
  // The open match's header and its refresh timer.
  /** The calendar entry of the match the match screen shows. */
  Match: MatchItem | null
  /** The league round of that match, from 1. */
  round_of_match: number | null
  /** The pending live-refresh timer. */
  timeout: number | null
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
    arrayMatchList_Details: {},
    arrayMatchList_Statistics: {},
    covers: {},
    Match: null,
    round_of_match: null,
    timeout: null,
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

/** The selected match's entries, read from the per-match maps: never second copies. */
interface CurrentMatchViews {
  /** The commentary of `match_selected`; undefined while none is held. */
  readonly MatchList_Details: CommentaryEntry[] | undefined
  /** The statistics of `match_selected`; undefined while none are held. */
  readonly MatchList_Statistics: MatchStatistics | undefined
}

export const AppState: AppStateFields & CurrentMatchViews = reactive({
  ...initialFields(),
  get MatchList_Details() {
    return this.arrayMatchList_Details[this.match_selected]
  },
  get MatchList_Statistics() {
    return this.arrayMatchList_Statistics[this.match_selected]
  },
})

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
