// The rating server's event socket: one connection, opened when the first fan-zone screen is made
// and kept for the app's life, connected again after every kind of drop. A screen listens through
// useRatingSocket only while it exists: its listeners, and the match it follows, go with its scope.
// Votes go through the connection's outbox, which outlives the screens that cast them.
import { onScopeDispose } from 'vue'
import { io } from 'socket.io-client'
import { settings } from '@/config/settings'
import {
  readTopTeamPlayers,
  readUpdatedPlayer,
  readVotingError,
  type TopTeamPlayers,
  type UpdatedPlayer,
  type VotingError,
} from '@/domain/rating'
import { voteOutbox, type Vote, type VoteConnection } from './voteOutbox'

export type { Vote, VoteType } from './voteOutbox'

type Listener = (payload: unknown) => void

/** The part of a Socket.IO client the app uses. */
export interface EventSocket {
  readonly connected: boolean
  on(event: string, listener: Listener): unknown
  off(event: string, listener: Listener): unknown
  emit(event: string, payload: unknown): unknown
  readonly io?: VoteConnection['io']
}

/** "team" from the rating cards: the match this client follows. */
export interface CardsFollow {
  match_id: string
  competition_id: string
  players_count: number
}

/** "team" from the review: updates of both teams' top lists. */
export interface ReviewFollow {
  players_count: number
  match_id: string
  competition_id: string
  away_team_id: string
  home_team_id: string
}

interface ServerEvents {
  updated_players: UpdatedPlayer
  voting_error: VotingError
  top_team_players: TopTeamPlayers
}

const readers: { [E in keyof ServerEvents]: (payload: unknown) => ServerEvents[E] | null } = {
  updated_players: readUpdatedPlayer,
  voting_error: readVotingError,
  top_team_players: readTopTeamPlayers,
}

let connection: EventSocket | null = null
const outboxes = new WeakMap<EventSocket, ReturnType<typeof voteOutbox>>()

function outboxOf(socket: EventSocket) {
  let outbox = outboxes.get(socket)
  if (!outbox) outboxes.set(socket, (outbox = voteOutbox(socket)))
  return outbox
}

/** A connection that comes back after every drop. */
export function openRatingSocket(url: string): EventSocket {
  const socket = io(url)
  // Socket failures show nothing; the library keeps trying.
  socket.on('connect_error', (error) => console.warn('rating socket: cannot connect', error.message))
  // The library comes back by itself after a lost network, never after the server ended the
  // connection (a restart, a deploy): then it is up to us.
  socket.on('disconnect', (reason) => {
    if (reason === 'io server disconnect') socket.connect()
  })
  return socket
}

/** The one connection, opened on first use. */
export function socketConnect(): EventSocket {
  connection ??= openRatingSocket(settings.serverURL)
  return connection
}

export function useRatingSocket(socket: EventSocket = socketConnect()) {
  function subscribe(event: string, listener: Listener): void {
    socket.on(event, listener)
    onScopeDispose(() => socket.off(event, listener))
  }

  /** Hears a server event, read through its reader; one that does not read is dropped. */
  function listen<E extends keyof ServerEvents>(event: E, handle: (payload: ServerEvents[E]) => void): void {
    subscribe(event, (payload) => {
      const read = readers[event](payload)
      if (read) handle(read)
      else console.warn(`rating socket: unreadable "${event}"`)
    })
  }
  subscribe('error', (payload) => console.warn('rating socket: error', payload))

  // The server's rooms belong to one connection: each new one is told again which match this screen
  // follows. Its events tell only what changes from then on: what changed while the connection was
  // away is the screen's to fetch again.
  let following: CardsFollow | (ReviewFollow & { app_type: 'league' }) | null = null
  let catchUp: (() => void) | undefined
  function follow(payload: NonNullable<typeof following>, onBack?: () => void): void {
    following = payload
    catchUp = onBack
    if (socket.connected) socket.emit('team', payload)
  }
  subscribe('connect', () => {
    if (!following) return
    socket.emit('team', following)
    catchUp?.()
  })

  return {
    listen,
    followTeam: (payload: CardsFollow) => follow(payload),
    /** `onBack` runs after each new connection has been told again. */
    followMatch: (payload: ReviewFollow, onBack?: () => void) => follow({ ...payload, app_type: 'league' }, onBack),
    vote: (payload: Vote) => outboxOf(socket).send(payload),
  }
}
