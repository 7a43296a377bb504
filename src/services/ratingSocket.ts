// The rating server's event socket: one connection, opened when the first fan-zone screen is made
// and kept for the app's life (the library reconnects with its own back-off). A screen listens
// through useRatingSocket only while it exists: its listeners go with its scope.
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

type Listener = (payload: unknown) => void

/** The part of a Socket.IO client the app uses. */
export interface EventSocket {
  on(event: string, listener: Listener): unknown
  off(event: string, listener: Listener): unknown
  emit(event: string, payload: unknown): unknown
}

export type VoteType = 'up' | 'down' | 'skip'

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

export interface Vote {
  player_id: string
  competition_id: string
  team_id: string
  vote_type: VoteType
  match_id: string
  user_id: string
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

/** The one connection, opened on first use. */
export function socketConnect(): EventSocket {
  if (connection) return connection
  const socket = io(settings.serverURL)
  // Socket failures show nothing; the library keeps trying.
  socket.on('connect_error', (error) => console.warn('rating socket: cannot connect', error.message))
  connection = socket
  return socket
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

  return {
    listen,
    followTeam: (payload: CardsFollow) => socket.emit('team', payload),
    followMatch: (payload: ReviewFollow) => socket.emit('team', { ...payload, app_type: 'league' }),
    vote: (payload: Vote) => socket.emit('update', { ...payload, app_type: 'league' }),
  }
}
