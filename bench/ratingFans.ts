// One worker's share of the rating benchmark's fans. Each fan holds its own connection, opened by the
// app's socket module (openRatingSocket: its reconnects and what it does with a vote while down), and
// votes through useRatingSocket as the rating cards do. Followers also keep a review open: its two top
// lists fetched and followed as the review screen's controller does (mirrored here: the controller
// needs the app's shell). The app's own requests are counted through fetch. Times are Date.now(),
// the clock every thread shares.
import { isMainThread, parentPort, workerData } from 'node:worker_threads'
import type { Socket } from 'socket.io-client'
import { effectScope, type EffectScope } from 'vue'
import { No_ofTopPlayers, settings } from '../src/config/settings'
import { topPlayersAsked, type MatchTopPlayer, type RatingPlayer } from '../src/domain/rating'
import { getMatchTopPlayers } from '../src/services/rating'
import { openRatingSocket, useRatingSocket, type EventSocket, type VoteType } from '../src/services/ratingSocket'

export interface BenchMatch {
  match_id: string
  competition_id: string
  home_team_id: string
  away_team_id: string
}

export interface Phase {
  match: BenchMatch
  /** Whether the followers rate too, or only keep their review open. */
  followersVote: boolean
  /** Home players first, then away, in lineup order: the order a fan rates them in. */
  players: RatingPlayer[]
}

export interface FansData {
  origin: string
  phases: Phase[]
  firstUser: number
  fans: number
  followers: number
  swipeMs: number
}

/** A list as a fan sees it: picture id and thumbs-up count per entry. */
export type ListSeen = Array<[string, number]>

export interface FollowerReport {
  /** [when, 0 home or 1 away]: one entry per list received, by event or reply. */
  changes: Array<[number, 0 | 1]>
  final: [ListSeen, ListSeen]
}

export interface PhaseReport {
  casts: Array<[string, string, VoteType]>
  refused: { 406: number; 500: number }
  /** Per fan: when its connection went down and came back during the phase. */
  drops: number[][]
  backs: number[][]
  followers: FollowerReport[]
  events: number
  lastEventAt: number
  /** The first follower's last thumbs-up count per player. */
  latest: Array<[string, number]>
  /** Every HTTP request the fans' app code sent: [when, path]. */
  requests: Array<[number, string]>
}

export type ToWorker = { type: 'open'; phase: number } | { type: 'go' } | { type: 'report' } | { type: 'close' }
export type FromWorker = { type: 'ready' } | { type: 'sent'; sent: number; lastSentAt: number } | { type: 'report'; report: PhaseReport }

const seen = (list: MatchTopPlayer[]): ListSeen => list.map((entry) => [entry.media_id, entry.votes_count.up])

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

interface Fan {
  user: string
  connection: EventSocket
  scope: EffectScope
  socket: ReturnType<typeof useRatingSocket>
  drops: number[]
  backs: number[]
}

// The main thread reads this module's types and helpers only.
if (!isMainThread) await runFans(workerData as FansData)

async function runFans(data: FansData): Promise<void> {
  const port = parentPort!
  settings.serverURL = data.origin
  // The app's socket warns of every failed reconnect: a thousand fans in a cut network say it often.
  console.warn = () => {}
  const requests: PhaseReport['requests'] = []
  const appFetch = globalThis.fetch
  globalThis.fetch = (input, init) => {
    requests.push([Date.now(), new URL(input instanceof Request ? input.url : input).pathname])
    return appFetch(input, init)
  }

  function connected(connection: EventSocket): Promise<void> {
    return connection.connected ? Promise.resolve() : new Promise((resolve) => {
      const done = () => (connection.off('connect', done), resolve())
      connection.on('connect', done)
    })
  }

  async function openFan(index: number): Promise<Fan> {
    const connection = openRatingSocket(data.origin)
    const scope = effectScope(true)
    const fan: Fan = { user: `load-${data.firstUser + index}`, connection, scope, socket: scope.run(() => useRatingSocket(connection))!, drops: [], backs: [] }
    scope.run(() => fan.socket.listen('voting_error', ({ status }) => refused[status]++))
    await connected(connection)
    connection.on('disconnect', () => fan.drops.push(Date.now()))
    connection.on('connect', () => fan.backs.push(Date.now()))
    return fan
  }

  /** The review of one follower for the phase's match, as its controller fetches, follows and fills it. */
  function openReview(fan: Fan, { match }: Phase) {
    const scope = effectScope(true)
    const report: FollowerReport = { changes: [], final: [[], []] }
    const show = (team: 0 | 1, list: MatchTopPlayer[]) => {
      const shown = seen(topPlayersAsked(list))
      report.final[team] = shown
      report.changes.push([Date.now(), team])
    }
    const ready = scope.run(() => {
      const socket = useRatingSocket(fan.connection)
      socket.listen('top_team_players', ({ team_id, players }) => {
        counted.events++
        counted.lastEventAt = Date.now()
        if (team_id === match.home_team_id) show(0, players)
        else if (team_id === match.away_team_id) show(1, players)
      })
      socket.listen('updated_players', ({ player_id, positive_votes }) => {
        counted.events++
        counted.lastEventAt = Date.now()
        if (fan === fans[0]) counted.latest.set(player_id, positive_votes)
      })
      // Mirrors the review's controller: both lists, the away one without a length; the follow once the
      // away list has arrived, and both lists asked again after each reconnect.
      const lists = () => [
        getMatchTopPlayers(match.match_id, match.home_team_id, fan.user, No_ofTopPlayers).then((reply) => reply.ok && show(0, reply.data)),
        getMatchTopPlayers(match.match_id, match.away_team_id, fan.user).then((reply) => reply.ok && (show(1, reply.data), true)),
      ]
      const [home, away] = lists()
      return Promise.all([
        home,
        away.then((arrived) => {
          if (arrived) socket.followMatch({ players_count: No_ofTopPlayers, ...match }, () => void Promise.all(lists()))
        }),
      ])
    })!
    return { scope, report, ready }
  }

  let counted = { events: 0, lastEventAt: 0, latest: new Map<string, number>() }

  async function ratePlayers(fan: Fan, { match, players }: Phase, casts: PhaseReport['casts']): Promise<number> {
    let lastSentAt = 0
    await sleep(Math.random() * data.swipeMs)
    for (const player of players) {
      const vote_type = (['up', 'up', 'down', 'skip'] as const)[Math.floor(Math.random() * 4)]
      fan.socket.vote({ player_id: player.player_id, competition_id: player.competition_id, team_id: player.team_id, vote_type, match_id: match.match_id, user_id: fan.user })
      casts.push([fan.user, player.player_id, vote_type])
      lastSentAt = Date.now()
      if (player !== players.at(-1)) await sleep(data.swipeMs * (0.6 + Math.random() * 0.8))
    }
    return lastSentAt
  }

  const refused = { 406: 0, 500: 0 }
  let fans: Fan[] = []
  let reviews: Array<ReturnType<typeof openReview>> = []
  let phase: Phase | undefined
  let casts: PhaseReport['casts'] = []

  port.on('message', (message: ToWorker) => void handle(message))

  async function handle(message: ToWorker): Promise<void> {
    if (message.type === 'open') {
      phase = data.phases[message.phase]!
      counted = { events: 0, lastEventAt: 0, latest: new Map() }
      casts = []
      requests.length = 0
      refused[406] = refused[500] = 0
      // Each match has fans of its own, on connections of their own.
      for (const fan of fans) close(fan)
      fans = await Promise.all(Array.from({ length: data.fans }, (_, i) => openFan(i)))
      reviews = fans.slice(0, data.followers).map((fan) => openReview(fan, phase!))
      await Promise.all(reviews.map((review) => review.ready))
      post({ type: 'ready' })
    } else if (message.type === 'go') {
      const voters = phase!.followersVote ? fans : fans.slice(data.followers)
      const lastSent = await Promise.all(voters.map((fan) => ratePlayers(fan, phase!, casts)))
      post({ type: 'sent', sent: casts.length, lastSentAt: Math.max(...lastSent) })
    } else if (message.type === 'report') {
      for (const review of reviews) review.scope.stop()
      post({ type: 'report', report: {
        casts,
        refused: { ...refused },
        drops: fans.map((fan) => fan.drops),
        backs: fans.map((fan) => fan.backs),
        followers: reviews.map((review) => review.report),
        events: counted.events,
        lastEventAt: counted.lastEventAt,
        latest: [...counted.latest],
        requests,
      } })
    } else {
      for (const fan of fans) close(fan)
      process.exit(0)
    }
  }

  function close(fan: Fan): void {
    fan.scope.stop()
    ;(fan.connection as Socket).disconnect()
  }

  function post(message: FromWorker) {
    port.postMessage(message)
  }
}
