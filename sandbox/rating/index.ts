import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Server } from 'socket.io'
import { followerCount, matchBroadcasts, type MatchBroadcasts } from './broadcasts'
import { ratingRoutes } from './http'
import { ratingSocket } from './socket'
import { openVoteStore } from './store'
import type { RatingMatch } from './types'

export type { RatingMatch, RatingTeam } from './types'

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
  /** How many sockets follow a match now. */
  followers(): number
  clearVotes(): void
  close(): void
} {
  const store = openVoteStore(opts.db)
  const deps = { store, now: opts.now, lookupMatch: opts.lookupMatch, seasonMatches: opts.seasonMatches }
  let broadcasts: MatchBroadcasts | undefined
  let server: Server | undefined
  return {
    handleHttp: ratingRoutes(deps),
    attachSocket(io) {
      server = io
      broadcasts = matchBroadcasts(io, store, opts.broadcastEveryMs)
      ratingSocket(io, deps, broadcasts)
    },
    broadcastsSent: () => broadcasts?.idle() ?? Promise.resolve(),
    followers: () => (server ? followerCount(server) : 0),
    clearVotes: () => store.clearVotes(),
    close() {
      broadcasts?.close()
      store.close()
    },
  }
}
