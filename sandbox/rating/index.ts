import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Server } from 'socket.io'
import { matchBroadcasts, type MatchBroadcasts } from './broadcasts'
import { ratingRoutes } from './http'
import { ratingSocket } from './socket'
import { openVoteStore } from './store'
import type { RatingMatch } from './types'

export type { RatingMatch, RatingTeam } from './types'
export { VOTING_CLOSES_AFTER_MS } from './voting'

export function createRatingServer(opts: {
  db: string
  now: () => Date
  lookupMatch: (matchId: string) => RatingMatch | undefined
  seasonMatches: (competitionId: string) => RatingMatch[]
  /** How often a match's followers hear of its votes at most. */
  broadcastEveryMs?: number
}): {
  handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>
  attachSocket(io: Server): void
  /** Resolves once every vote received so far has gone out to the followers. */
  broadcastsSent(): Promise<void>
  close(): void
} {
  const store = openVoteStore(opts.db)
  const deps = { store, now: opts.now, lookupMatch: opts.lookupMatch, seasonMatches: opts.seasonMatches }
  let broadcasts: MatchBroadcasts | undefined
  return {
    handleHttp: ratingRoutes(deps),
    attachSocket(io) {
      broadcasts = matchBroadcasts(io, store, opts.broadcastEveryMs)
      ratingSocket(io, deps, broadcasts)
    },
    broadcastsSent: () => broadcasts?.idle() ?? Promise.resolve(),
    close() {
      broadcasts?.close()
      store.close()
    },
  }
}
