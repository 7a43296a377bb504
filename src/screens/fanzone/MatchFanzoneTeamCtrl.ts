// The rating cards of one team: the players this user has still to rate, three on the stack at a
// time, one vote per card by swipe or button, and the review once the last card has gone.
import { computed, reactive, ref } from 'vue'
import { No_ofTopPlayers } from '@/config/settings'
import type { RatingPlayer } from '@/domain/rating'
import { failureMessage, ratingFailure } from '@/domain/ratingFailures'
import { cropAddress } from '@/filters'
import { t } from '@/i18n'
import { ratingClient, type RatingClient } from '@/services/rating'
import { useRatingSocket, type EventSocket, type VoteType } from '@/services/ratingSocket'
import { AppState } from '@/state/appState'
import { clearHistory } from '@/state/navigation'
import type { Scope } from '@/state/scope'
import type { CardExit } from '@/ui/cardExit'
import { fanzoneMatch, openReview } from './fanzoneMatch'

export interface RatingCard extends RatingPlayer {
  image: string
}

/** 0 for a swipe (the stack moves the card out), 1 for a button (the card's own exit). */
export type VoteKind = 0 | 1

export interface MatchFanzoneTeamDeps {
  client?: Pick<RatingClient, 'getPlayersToRate'>
  socket?: EventSocket
}

const buttonExit: Record<VoteType, CardExit> = { up: 'right', down: 'left', skip: 'up' }

export function MatchFanzoneTeamCtrl(scope: Scope, { matchId, teamId }: { matchId: string; teamId: string }, deps: MatchFanzoneTeamDeps = {}) {
  const client = deps.client ?? ratingClient
  const socket = useRatingSocket(deps.socket)
  const match = fanzoneMatch(matchId)
  const rated = [match.home, match.away].find((team) => team.id === teamId)
  const teamName = rated?.name ?? ''

  const fanzoneMessage = ref('')
  const voting_completed = ref(false)
  const loading = ref(true)
  const cards = ref<RatingCard[]>([])
  const counter = ref(0)
  const faded = ref<string[]>([])
  const exits = reactive<Record<string, CardExit>>({})
  let allplayers: RatingPlayer[] = []
  let addedPlayer = 0
  /** Cards voted on: each leaves, and is counted, once. */
  const voted = new Set<string>()

  // A screen that was left applies no late reply: it would move or mark the next one.
  const gone = () => !scope.showing

  function markTeamRated(): void {
    if (teamId === match.home.id) AppState.HometeamVoted = true
    else if (teamId === match.away.id) AppState.AwayteamVoted = true
  }

  function addCard(player: RatingPlayer): void {
    cards.value.push({ ...player, image: cropAddress(player.media_id, 200, 200) })
  }

  function addOnStack(count: number): void {
    for (const player of allplayers.slice(addedPlayer, addedPlayer + count)) {
      addCard(player)
      AppState.players.push(player)
      addedPlayer++
    }
  }

  function cardsFailed(status: number): void {
    const failure = ratingFailure('playersToRate', status, AppState.match_selected_isLive)
    if (!failure) return
    AppState.cardsLoaded = false
    if (failure === 'allRated') {
      AppState.allVoted = true
      markTeamRated()
      return
    }
    fanzoneMessage.value = t(failureMessage[failure])
    if (failure === 'live' || failure === 'votingEnded') AppState.allVoted = false
    if (failure === 'votingEnded') {
      AppState.review_detail_msg = fanzoneMessage.value
      voting_completed.value = true
    }
  }

  async function addCards(): Promise<void> {
    voting_completed.value = false
    try {
      const reply = await client.getPlayersToRate(matchId, teamId, AppState.Current_user)
      if (gone()) return
      if (!reply.ok) return cardsFailed(reply.status)
      // A team with no one to rate says so rather than leave the screen blank.
      if (reply.data.length === 0) {
        fanzoneMessage.value = t('noPlayersRatingMatchMsg')
        return
      }
      AppState.players = []
      cards.value = []
      AppState.VotingDONE = false
      AppState.cardsLoaded = true
      AppState.allVoted = false
      allplayers = reply.data
      AppState.total_player = allplayers.length
      addedPlayer = 0
      addOnStack(3)
      counter.value = 0
      socket.followTeam({ match_id: matchId, competition_id: match.competition_id, players_count: No_ofTopPlayers })
      AppState.match_selected_isLive = false
    } finally {
      loading.value = false
    }
  }

  function fadeCard(card: RatingCard): void {
    if (!faded.value.includes(card.player_id)) faded.value.push(card.player_id)
  }

  function removeCard(card: RatingCard): void {
    const index = cards.value.findIndex((held) => held.player_id === card.player_id)
    if (index < 0) return
    cards.value.splice(index, 1)
    counter.value++
    if (counter.value === AppState.total_player) {
      AppState.VotingDONE = true
      AppState.cardsLoaded = false
      markTeamRated()
      openReview(matchId)
    }
    addOnStack(1)
  }

  /** One vote per card on the stack; a second one for the same card, or one for a card not there, is never sent. */
  function vote(card: RatingCard, vote_type: VoteType, kind: VoteKind): void {
    const entry = AppState.players.find((player) => player.player_id === card.player_id)
    if (!entry || voted.has(card.player_id) || !cards.value.some((held) => held.player_id === card.player_id)) return
    voted.add(card.player_id)
    const { player_id, competition_id, team_id } = entry
    socket.vote({ player_id, competition_id, team_id, vote_type, match_id: matchId, user_id: AppState.Current_user })
    if (kind === 0) return
    exits[card.player_id] = buttonExit[vote_type]
    fadeCard(card)
    removeCard(card)
  }

  socket.listen('updated_players', ({ player_id, positive_votes }) => {
    const entry = AppState.players.find((player) => player.player_id === player_id)
    if (entry) entry.positive_votes = positive_votes
  })
  socket.listen('voting_error', ({ status }) => {
    AppState.review_detail_msg = t(status === 500 ? 'serverIssueMsg' : 'votingEndMsg')
    voting_completed.value = true
  })

  // Before the screen shows: the panel and the stack of the last team visited are not this team's.
  AppState.allVoted = false
  AppState.cardsLoaded = false
  AppState.review_detail_msg = ''
  void addCards()

  // The cards become the history's root; the back button takes its fixed step to the fan zone.
  scope.onEnter(clearHistory)
  scope.onLeave(() => (AppState.review_detail_msg = ''))

  return {
    match,
    team: rated,
    teamName,
    cards,
    counter,
    faded,
    exits,
    fanzoneMessage,
    voting_completed,
    loading,
    stackShown: computed(() => AppState.cardsLoaded && !loading.value),
    cardLike: (card: RatingCard, kind: VoteKind) => vote(card, 'up', kind),
    cardDislike: (card: RatingCard, kind: VoteKind) => vote(card, 'down', kind),
    cardSkip: (card: RatingCard, kind: VoteKind) => vote(card, 'skip', kind),
    /** The stack's reports for a swiped card. */
    fadeCard,
    removeCard,
    openRatings: () => openReview(matchId),
  }
}
