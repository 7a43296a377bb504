import type { Server, Socket } from 'socket.io'
import { followRoom, topRoomPrefix, type MatchBroadcasts } from './broadcasts'
import { parseFollow, parseVote } from './input'
import type { RatingDeps } from './http'
import { votingGate } from './voting'

export function ratingSocket(io: Server, { store, now, lookupMatch }: Omit<RatingDeps, 'seasonMatches'>, broadcasts: MatchBroadcasts) {
  /** The rooms each socket follows: a follow replaces the last one, at the same cost however many came before. */
  const followed = new WeakMap<Socket, string[]>()

  function follow(socket: Socket, payload: unknown) {
    const follow = parseFollow(payload)
    if (!follow) return
    const rooms = [followRoom(follow.matchId), topRoomPrefix(follow.matchId) + follow.playersCount]
    for (const room of followed.get(socket) ?? []) if (!rooms.includes(room)) void socket.leave(room)
    followed.set(socket, rooms)
    void socket.join(rooms)
  }

  function refuse(socket: Socket, status: 406 | 500, reason: string) {
    socket.emit('voting_error', { status, reason })
  }

  function vote(socket: Socket, payload: unknown) {
    const vote = parseVote(payload)
    if (!vote) return refuse(socket, 500, 'invalid_vote')
    const at = now()
    const gate = votingGate(lookupMatch(vote.match_id), store.playerCount(vote.match_id), at)
    if (!gate.open) return refuse(socket, gate.status === 406 ? 406 : 500, gate.reason)
    const player = store.findPlayer(vote.match_id, vote.player_id)
    if (!player || player.team_id !== vote.team_id || player.competition_id !== vote.competition_id) {
      return refuse(socket, 500, 'unknown_player')
    }
    const positiveVotes = store.castVote(vote, at)
    // This user's say on this player is over: the same answer as a closed window.
    if (positiveVotes === undefined) return refuse(socket, 406, 'already_voted')
    broadcasts.voted(vote.match_id, vote.team_id, vote.player_id, positiveVotes)
  }

  io.on('connection', (socket) => {
    // An oversized or garbled message closes the connection inside the socket library: say why.
    socket.on('disconnect', (reason, description) => {
      if (reason !== 'transport error') return
      const cause = description instanceof Error ? description.message : String(description)
      console.error(`rating server: closed a connection on a bad message (${cause}; the limit is ${io.engine.opts.maxHttpBufferSize} bytes)`)
    })
    socket.on('team', (payload: unknown) => follow(socket, payload))
    socket.on('update', (payload: unknown) => {
      try {
        vote(socket, payload)
      } catch (error) {
        console.error('rating server:', error)
        refuse(socket, 500, 'server_error')
      }
    })
  })
}
