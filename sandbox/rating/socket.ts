import type { Server, Socket } from 'socket.io'
import { parseFollow, parseVote } from './input'
import type { RatingDeps } from './http'
import { votingGate } from './voting'

const followRoom = (matchId: string) => `match:${matchId}`
// Followers are grouped by the length of top list they asked for, so each gets its own.
const topRoomPrefix = (matchId: string) => `match:${matchId}:top:`

export function ratingSocket(io: Server, { store, now, lookupMatch }: Omit<RatingDeps, 'seasonMatches'>) {
  function follow(socket: Socket, payload: unknown) {
    const follow = parseFollow(payload)
    if (!follow) return
    const prefix = topRoomPrefix(follow.matchId)
    for (const room of [...socket.rooms]) if (room.startsWith(prefix)) void socket.leave(room)
    void socket.join([followRoom(follow.matchId), prefix + follow.playersCount])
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

    io.to(followRoom(vote.match_id)).emit('updated_players', { player_id: vote.player_id, positive_votes: positiveVotes })
    const prefix = topRoomPrefix(vote.match_id)
    for (const room of io.of('/').adapter.rooms.keys()) {
      if (!room.startsWith(prefix)) continue
      const players = store.topPlayers(vote.match_id, vote.team_id, Number(room.slice(prefix.length)))
      io.to(room).emit('top_team_players', { team_id: vote.team_id, players })
    }
  }

  io.on('connection', (socket) => {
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
