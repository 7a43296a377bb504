// The ratings review: per team the fans' top players of the match (or a link to rate the team),
// the season's favourites, and the top lists kept live over the socket while the screen exists.
import { reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { No_ofTopPlayers } from '@/config/settings'
import { topPlayersAsked } from '@/domain/rating'
import { ratingClient, type RatingClient, type RatingReply } from '@/services/rating'
import { useRatingSocket, type EventSocket } from '@/services/ratingSocket'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { fanzoneMatch, openteamRating } from './fanzoneMatch'

export interface ReviewDeps {
  client?: Pick<RatingClient, 'getSeasonTopPlayers' | 'getMatchTopPlayers'>
  socket?: EventSocket
}

/** The thank-you box stays 3 s, then leaves in 1 s. */
const THANKS_SHOWN_MS = 3000
const THANKS_EXIT_MS = 1000

export function MatchReviewDetailCtrl(scope: Scope, { matchId }: { matchId: string }, deps: ReviewDeps = {}) {
  const client = deps.client ?? ratingClient
  const socket = useRatingSocket(deps.socket)
  const match = fanzoneMatch(matchId)
  const { home, away, competition_id } = match

  // The lists of the last match reviewed must not show under this match's header.
  AppState.top_season_players = null
  AppState.top_home_match_players = null
  AppState.top_away_match_players = null
  /** Requests still under way, so a block can show it is waiting. */
  const pending = reactive({ season: true, home: true, away: true })

  // A screen that was left applies no late reply.
  const gone = () => !scope.showing

  /** The reply's list, or '' when the server has none; a failure leaves the list as it is. */
  async function fill<T>(part: keyof typeof pending, request: Promise<RatingReply<T>>, store: (list: T[] | '') => void): Promise<boolean> {
    const reply = await request
    if (gone()) return false
    pending[part] = false
    if (!reply.ok) return false
    store(reply.data.length > 0 ? topPlayersAsked(reply.data) : '')
    return true
  }

  /** Both teams' top lists; the away one without a length. */
  function teamLists(): [Promise<boolean>, Promise<boolean>] {
    const user = AppState.Current_user
    return [
      fill('home', client.getMatchTopPlayers(matchId, home.id, user, No_ofTopPlayers), (list) => (AppState.top_home_match_players = list)),
      fill('away', client.getMatchTopPlayers(matchId, away.id, user), (list) => (AppState.top_away_match_players = list)),
    ]
  }

  function GetTopRatedForMatch(): Promise<unknown> {
    const season = client.getSeasonTopPlayers({ competitionId: competition_id, matchId, userId: AppState.Current_user, playersCount: No_ofTopPlayers })
    const [homeTop, awayTop] = teamLists()
    return Promise.all([
      fill('season', season, (list) => (AppState.top_season_players = list)),
      homeTop,
      awayTop.then((arrived) => {
        // Votes counted while the connection was away reach no event: both lists are asked again.
        const follow = { players_count: No_ofTopPlayers, match_id: matchId, competition_id, away_team_id: away.id, home_team_id: home.id }
        if (arrived) socket.followMatch(follow, () => void Promise.all(teamLists()))
      }),
    ])
  }

  // A list of a team of another match (a room the connection still follows) changes nothing here.
  socket.listen('top_team_players', ({ team_id, players }) => {
    if (team_id === home.id) AppState.top_home_match_players = topPlayersAsked(players)
    else if (team_id === away.id) AppState.top_away_match_players = topPlayersAsked(players)
  })

  // The thank-you box, and the message left for this screen, go by the same timing.
  const Flashmessage = 'Thank You!'
  const Flasheffect = ref<'' | 'leaving'>('')
  const boxLeaves = useTimeoutFn(() => (Flasheffect.value = 'leaving'), THANKS_SHOWN_MS, { immediate: false })
  const boxGone = useTimeoutFn(
    () => {
      AppState.VotingDONE = false
      AppState.review_detail_msg = ''
    },
    THANKS_SHOWN_MS + THANKS_EXIT_MS,
    { immediate: false },
  )
  if (AppState.VotingDONE || AppState.review_detail_msg !== '') {
    boxLeaves.start()
    boxGone.start()
  }

  scope.onLeave(() => {
    AppState.VotingDONE = false
    AppState.review_detail_msg = ''
    Flasheffect.value = ''
  })

  void GetTopRatedForMatch()

  return {
    match,
    pending,
    Flashmessage,
    Flasheffect,
    openteamRating: (teamId: string) => openteamRating(matchId, teamId),
  }
}
