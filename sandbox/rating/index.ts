import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Server } from 'socket.io'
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
}): {
  handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>
  attachSocket(io: Server): void
  close(): void
} {
  const store = openVoteStore(opts.db)
  const deps = { store, now: opts.now, lookupMatch: opts.lookupMatch, seasonMatches: opts.seasonMatches }
  return {
    handleHttp: ratingRoutes(deps),
    attachSocket: (io) => ratingSocket(io, deps),
    close: () => store.close(),
  }
}
