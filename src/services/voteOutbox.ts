// The votes of one rating-socket connection, none lost to a drop. The server acknowledges no vote,
// and one written in the instant before a drop is noticed may never have arrived; sending it again
// blindly would count nothing twice but be refused as "voting ended". So after a drop, once connected
// again, the app asks the server which of those players this user has still to rate (the cards'
// request) and sends only those again. A vote cast while down waits here until connected.
import { getPlayersToRate } from './rating'

export type VoteType = 'up' | 'down' | 'skip'

export interface Vote {
  player_id: string
  competition_id: string
  team_id: string
  vote_type: VoteType
  match_id: string
  user_id: string
}

/** What the outbox needs of a connection: its state, its events, and the engine's heartbeat when there is one. */
export interface VoteConnection {
  readonly connected: boolean
  on(event: 'connect' | 'disconnect', listener: () => void): unknown
  emit(event: 'update', payload: Vote & { app_type: 'league' }): unknown
  readonly io?: { on(event: 'ping', listener: () => void): unknown }
}

export type PlayersToRate = typeof getPlayersToRate

/** A check the server could not answer is tried again this much later. */
const RECHECK_MS = 5000

export function voteOutbox(connection: VoteConnection, playersToRate: PlayersToRate = getPlayersToRate) {
  // A heartbeat from the server proves it got everything written before the one before it: the
  // client answered that one after those votes, on the same ordered connection.
  let sinceLastBeat: Vote[] = []
  let beforeLastBeat: Vote[] = []
  /** Written on a connection that then dropped: arrived or not, the server tells. */
  let unsure: Vote[] = []
  /** Cast while down: never written. */
  let waiting: Vote[] = []
  let checking = false
  let recheck: ReturnType<typeof setTimeout> | undefined

  function write(vote: Vote): void {
    connection.emit('update', { ...vote, app_type: 'league' })
    sinceLastBeat.push(vote)
  }

  /** Sends the unsure votes that the server still counts as missing, one request per match, team and user. */
  async function checkUnsure(): Promise<void> {
    clearTimeout(recheck)
    if (checking || unsure.length === 0) return
    checking = true
    const groups = new Map<string, Vote[]>()
    for (const vote of unsure) {
      const key = `${vote.match_id} ${vote.team_id} ${vote.user_id}`
      groups.set(key, [...(groups.get(key) ?? []), vote])
    }
    unsure = []
    for (const votes of groups.values()) {
      const { match_id, team_id, user_id } = votes[0]!
      const reply = await playersToRate(match_id, team_id, user_id)
      // Down again, or no answer: asked again later. 400 is "all rated", 406 and 409 a closed vote.
      if (!connection.connected || (!reply.ok && (reply.status === 0 || reply.status === 500))) unsure.push(...votes)
      else if (reply.ok) {
        const missing = new Set(reply.data.map((player) => player.player_id))
        for (const vote of votes) if (missing.has(vote.player_id)) write(vote)
      }
    }
    checking = false
    if (unsure.length > 0 && connection.connected) recheck = setTimeout(() => void checkUnsure(), RECHECK_MS)
  }

  connection.io?.on('ping', () => {
    beforeLastBeat = sinceLastBeat
    sinceLastBeat = []
  })
  connection.on('disconnect', () => {
    unsure.push(...beforeLastBeat, ...sinceLastBeat)
    beforeLastBeat = []
    sinceLastBeat = []
  })
  connection.on('connect', () => {
    const cast = waiting
    waiting = []
    for (const vote of cast) write(vote)
    void checkUnsure()
  })

  return {
    send(vote: Vote): void {
      if (connection.connected) write(vote)
      else waiting.push(vote)
    },
  }
}
