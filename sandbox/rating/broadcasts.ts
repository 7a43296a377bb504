import type { Server } from 'socket.io'
import type { VoteStore } from './store'

/** Each match's followers hear of its votes at most this often. */
const BROADCAST_EVERY_MS = 500

export const followRoom = (matchId: string) => `match:${matchId}`
// Followers are grouped by the length of top list they asked for, so each gets its own.
export const topRoomPrefix = (matchId: string) => `match:${matchId}:top:`

/** How many sockets follow a match now. */
export function followerCount(io: Server): number {
  let count = 0
  for (const [room, sockets] of io.of('/').adapter.rooms) if (room.startsWith('match:') && !room.includes(':top:')) count += sockets.size
  return count
}

type Changes = { players: Map<string, number>; teams: Set<string> }

/**
 * Gathers the votes of each match and sends its followers the players' latest counts and the new top
 * lists of the teams voted for, once per interval: one message per follower for each vote would keep
 * the server busy writing to sockets under a rush and stall every other request. The first vote after
 * a quiet interval goes out on the next turn.
 */
export function matchBroadcasts(io: Server, store: VoteStore, everyMs = BROADCAST_EVERY_MS) {
  const pending = new Map<string, Changes>()
  const lastSent = new Map<string, number>()
  const timers = new Map<string, NodeJS.Timeout>()
  let idleWaiters: Array<() => void> = []

  function wakeIdleWaiters() {
    for (const resolve of idleWaiters) resolve()
    idleWaiters = []
  }

  function send(matchId: string) {
    timers.delete(matchId)
    const changes = pending.get(matchId)
    pending.delete(matchId)
    lastSent.set(matchId, Date.now())
    if (changes) {
      for (const [player_id, positive_votes] of changes.players) io.to(followRoom(matchId)).emit('updated_players', { player_id, positive_votes })
      const prefix = topRoomPrefix(matchId)
      const topRooms = [...io.of('/').adapter.rooms.keys()].filter((room) => room.startsWith(prefix))
      for (const team_id of changes.teams) {
        for (const room of topRooms) {
          const players = store.topPlayers(matchId, team_id, Number(room.slice(prefix.length)))
          io.to(room).emit('top_team_players', { team_id, players })
        }
      }
    }
    if (timers.size === 0) wakeIdleWaiters()
  }

  return {
    /** Records a stored vote; its player's count and team's top list go out with the match's next broadcast. */
    voted(matchId: string, teamId: string, playerId: string, positiveVotes: number) {
      const changes = pending.get(matchId) ?? { players: new Map(), teams: new Set() }
      changes.players.set(playerId, positiveVotes)
      changes.teams.add(teamId)
      pending.set(matchId, changes)
      if (timers.has(matchId)) return
      const wait = Math.max(0, (lastSent.get(matchId) ?? -Infinity) + everyMs - Date.now())
      timers.set(matchId, setTimeout(() => send(matchId), wait))
    },
    /** Resolves once every gathered change has been sent. */
    idle(): Promise<void> {
      return timers.size === 0 ? Promise.resolve() : new Promise((resolve) => idleWaiters.push(resolve))
    },
    close() {
      for (const timer of timers.values()) clearTimeout(timer)
      timers.clear()
      pending.clear()
      wakeIdleWaiters()
    },
  }
}

export type MatchBroadcasts = ReturnType<typeof matchBroadcasts>
