// The fan-zone tab: asks the rating server whether the match can be rated and what this user has
// rated already, then offers the team choice, says why rating is not possible, or moves on to the
// review. The season's favourites show once the user has started rating.
import { computed, ref } from 'vue'
import { topPlayersAsked, type SeasonTopPlayer } from '@/domain/rating'
import { failureMessage, ratingFailure } from '@/domain/ratingFailures'
import { t } from '@/i18n'
import { ratingClient, type RatingClient } from '@/services/rating'
import { socketConnect } from '@/services/ratingSocket'
import { AppState, type TopList } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { fanzoneMatch, openReview, openteamRating } from './fanzoneMatch'

export interface MatchFanzoneDeps {
  client?: Pick<RatingClient, 'getMatchStatus' | 'getUserVoteStatus' | 'getSeasonTopPlayers'>
  /** Opens the app's rating socket; the fan zone is the first screen that may need it. */
  connect?: () => void
}

export function MatchFanzoneCtrl(scope: Scope, { matchId }: { matchId: string }, deps: MatchFanzoneDeps = {}) {
  const client = deps.client ?? ratingClient
  ;(deps.connect ?? socketConnect)()
  const match = fanzoneMatch(matchId)

  const fanzoneMessage = ref('')
  const voting_completed = ref(false)
  const loadpage = ref(false)
  /** Undefined before the reply. */
  const top_season_players = ref<Exclude<TopList<SeasonTopPlayer>, null>>()
  const loading = ref(true)

  /** Before the screen shows, every time. */
  function beforeEnter(): void {
    fanzoneMessage.value = ''
    voting_completed.value = false
    AppState.review_detail_msg = ''
    AppState.HometeamVoted = false
    AppState.AwayteamVoted = false
    AppState.alreadyStartedVoting = false
  }

  // A screen that was left applies no late reply: it would move or mark the next one.
  const gone = () => !scope.showing

  async function userStatus(): Promise<void> {
    const reply = await client.getUserVoteStatus(AppState.Current_user, matchId)
    if (gone()) return
    if (!reply.ok) {
      if (ratingFailure('userStatus', reply.status, AppState.match_selected_isLive)) fanzoneMessage.value = t('serverIssueMsg')
      return
    }
    if (reply.data.length === 0) return
    for (const entry of reply.data) {
      if (entry.status && entry.team_id === match.home.id) AppState.HometeamVoted = true
      if (entry.status && entry.team_id === match.away.id) AppState.AwayteamVoted = true
      if (entry.voted_players_count > 0) AppState.alreadyStartedVoting = true
    }
    if (AppState.HometeamVoted || AppState.AwayteamVoted) openReview(matchId)
    else loadpage.value = true
  }

  async function seasonList(): Promise<void> {
    const reply = await client.getSeasonTopPlayers({ competitionId: match.competition_id, matchId, userId: AppState.Current_user })
    if (gone() || !reply.ok) return
    top_season_players.value = reply.data.length > 0 ? topPlayersAsked(reply.data) : ''
  }

  function matchStatusFailed(status: number): void {
    const failure = ratingFailure('matchStatus', status, AppState.match_selected_isLive)
    if (!failure) return
    fanzoneMessage.value = t(failureMessage[failure])
    if (failure === 'votingEnded') {
      AppState.HometeamVoted = true
      AppState.AwayteamVoted = true
      voting_completed.value = true
    }
    if (failure === 'noPlayerData') AppState.review_detail_msg = fanzoneMessage.value
  }

  async function GetTeamVoteStatus(): Promise<void> {
    try {
      const status = await client.getMatchStatus(matchId)
      if (gone()) return
      if (!status.ok) return matchStatusFailed(status.status)
      if (status.data.length > 0) await Promise.all([userStatus(), seasonList()])
    } finally {
      loading.value = false
    }
  }

  beforeEnter()
  void GetTeamVoteStatus()

  const seasonShown = computed(() => AppState.alreadyStartedVoting)
  const mvpEntries = computed(() => (Array.isArray(top_season_players.value) ? top_season_players.value.filter((entry) => entry.type === 'MVP') : []))

  return {
    match,
    fanzoneMessage,
    voting_completed,
    loadpage,
    loading,
    top_season_players,
    seasonShown,
    mvpEntries,
    /** The team choice shows once rating is known to be possible and nothing is to be said. */
    teamChoiceShown: computed(() => loadpage.value && fanzoneMessage.value === ''),
    openteamRating: (teamId: string) => openteamRating(matchId, teamId),
    openRatings: () => openReview(matchId),
  }
}
