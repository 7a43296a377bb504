import type { Position, SeasonTopPlayer } from './types'

/** One player's votes in one match. */
export type PlayerMatchTally = {
  match_id: string
  player_id: string
  player_name: string
  media_id: string
  position: Position
  up: number
  down: number
}

const POSITIONS: Position[] = ['Goalkeeper', 'Defender', 'Midfielder', 'Forward']

type SeasonPlayer = Omit<SeasonTopPlayer, 'type'> & { position: Position }

const byName = (a: { player_name: string; player_id: string }, b: { player_name: string; player_id: string }) =>
  a.player_name.localeCompare(b.player_name) || a.player_id.localeCompare(b.player_id)

// Most thumbs-up wins; fewer thumbs-down breaks a tie (same order as a match's top list).
const matchOrder = (a: PlayerMatchTally, b: PlayerMatchTally) => b.up - a.up || a.down - b.down || byName(a, b)

const seasonOrder = (a: SeasonPlayer, b: SeasonPlayer) =>
  b.no_of_times_mvp - a.no_of_times_mvp || b.upvotes_count - a.upvotes_count || byName(a, b)

/**
 * The season list: the season's most valuable player first, then the best player of each position.
 * A match's most valuable player is its most upvoted one (one per match); the season ranks players by
 * how often they were that, then by their thumbs-up. Players without a thumbs-up are never listed.
 */
export function seasonTopPlayers(tallies: PlayerMatchTally[], limit = POSITIONS.length + 1): SeasonTopPlayer[] {
  const players = new Map<string, SeasonPlayer>()
  const byMatch = new Map<string, PlayerMatchTally[]>()
  for (const tally of tallies) {
    if (tally.up === 0) continue
    const player = players.get(tally.player_id) ?? {
      player_id: tally.player_id,
      player_name: tally.player_name,
      media_id: tally.media_id,
      position: tally.position,
      upvotes_count: 0,
      no_of_times_mvp: 0,
    }
    player.upvotes_count += tally.up
    players.set(tally.player_id, player)
    const matchTallies = byMatch.get(tally.match_id) ?? []
    matchTallies.push(tally)
    byMatch.set(tally.match_id, matchTallies)
  }
  for (const matchTallies of byMatch.values()) {
    const best = [...matchTallies].sort(matchOrder)[0]
    if (best) players.get(best.player_id)!.no_of_times_mvp += 1
  }
  const ranked = [...players.values()].sort(seasonOrder)
  const entries: Array<[SeasonTopPlayer['type'], SeasonPlayer | undefined]> = [
    ['MVP', ranked[0]],
    ...POSITIONS.map((position): [Position, SeasonPlayer | undefined] => [position, ranked.find((p) => p.position === position)]),
  ]
  return entries
    .filter((entry): entry is [SeasonTopPlayer['type'], SeasonPlayer] => entry[1] !== undefined)
    .map(([type, { position: _position, ...player }]) => ({ type, ...player }))
    .slice(0, limit)
}
