import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { MatchTopPlayer, RatingMatch, RatingPlayer, Vote } from './types'
import type { PlayerMatchTally } from './season'

const SCHEMA = `
CREATE TABLE IF NOT EXISTS match_players (
  match_id       TEXT NOT NULL,
  player_id      TEXT NOT NULL,
  team_id        TEXT NOT NULL,
  competition_id TEXT NOT NULL,
  player_name    TEXT NOT NULL,
  media_id       TEXT NOT NULL,
  position       TEXT NOT NULL,
  lineup_order   INTEGER NOT NULL,
  PRIMARY KEY (match_id, player_id)
);
CREATE INDEX IF NOT EXISTS match_players_by_team ON match_players (match_id, team_id, lineup_order);
CREATE TABLE IF NOT EXISTS votes (
  match_id  TEXT NOT NULL,
  player_id TEXT NOT NULL,
  user_id   TEXT NOT NULL,
  vote_type TEXT NOT NULL CHECK (vote_type IN ('up', 'down', 'skip')),
  voted_at  TEXT NOT NULL,
  UNIQUE (match_id, player_id, user_id),
  FOREIGN KEY (match_id, player_id) REFERENCES match_players (match_id, player_id)
);
-- Counts and top lists read a player's votes by type without touching the table.
CREATE INDEX IF NOT EXISTS votes_by_player_type ON votes (match_id, player_id, vote_type);
`

export type StoredPlayer = Omit<RatingPlayer, 'positive_votes'>

type TopRow = { player_id: string; player_name: string; media_id: string; team_id: string; up: number; down: number; skip: number }

export type VoteStore = ReturnType<typeof openVoteStore>

/** Lineups and votes of the rating server, in SQLite; every statement is prepared once with bound values. */
export function openVoteStore(file: string) {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  // A vote commits without waiting for the disk, and the table can be read beside the server.
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)

  const insertPlayer = db.prepare(`INSERT OR IGNORE INTO match_players
    (match_id, player_id, team_id, competition_id, player_name, media_id, position, lineup_order)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const countPlayers = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM match_players WHERE match_id = ?')
  const countTeamPlayers = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM match_players WHERE match_id = ? AND team_id = ?',
  )
  const countTeamVotes = db.prepare<[string, string, string], { n: number }>(`SELECT COUNT(*) AS n
    FROM votes v JOIN match_players p ON p.match_id = v.match_id AND p.player_id = v.player_id
    WHERE v.match_id = ? AND p.team_id = ? AND v.user_id = ?`)
  const selectPlayer = db.prepare<[string, string], StoredPlayer>(`SELECT player_id, player_name, media_id, competition_id, team_id, position
    FROM match_players WHERE match_id = ? AND player_id = ?`)
  const selectToRate = db.prepare<[string, string, string], RatingPlayer>(`SELECT p.player_id, p.player_name, p.media_id,
      p.competition_id, p.team_id, p.position,
      (SELECT COUNT(*) FROM votes up WHERE up.match_id = p.match_id AND up.player_id = p.player_id AND up.vote_type = 'up') AS positive_votes
    FROM match_players p
    WHERE p.match_id = ? AND p.team_id = ?
      AND NOT EXISTS (SELECT 1 FROM votes mine WHERE mine.match_id = p.match_id AND mine.player_id = p.player_id AND mine.user_id = ?)
    ORDER BY p.lineup_order`)
  const insertVote = db.prepare(`INSERT INTO votes (match_id, player_id, user_id, vote_type, voted_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (match_id, player_id, user_id) DO NOTHING`)
  const countUpVotes = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM votes WHERE match_id = ? AND player_id = ? AND vote_type = 'up'`,
  )
  // Same order as the choice of a match's most valuable player (season.ts). CROSS JOIN keeps the team's
  // players as the outer loop, so only their votes are read, not the whole match's.
  const selectTop = db.prepare<[string, string, number], TopRow>(`SELECT p.player_id, p.player_name, p.media_id, p.team_id,
      SUM(v.vote_type = 'up') AS up, SUM(v.vote_type = 'down') AS down, SUM(v.vote_type = 'skip') AS skip
    FROM match_players p CROSS JOIN votes v ON v.match_id = p.match_id AND v.player_id = p.player_id
    WHERE p.match_id = ? AND p.team_id = ?
    GROUP BY p.player_id HAVING up > 0
    ORDER BY up DESC, down ASC, p.player_name ASC, p.player_id ASC
    LIMIT ?`)
  const selectTallies = db.prepare<[string], PlayerMatchTally>(`SELECT p.match_id, p.player_id, p.player_name, p.media_id, p.position,
      SUM(v.vote_type = 'up') AS up, SUM(v.vote_type = 'down') AS down
    FROM match_players p JOIN votes v ON v.match_id = p.match_id AND v.player_id = p.player_id
    WHERE p.match_id IN (SELECT value FROM json_each(?))
    GROUP BY p.match_id, p.player_id`)

  const storeLineups = db.transaction((match: RatingMatch) => {
    let order = 0
    for (const team of [match.home, match.away]) {
      for (const player of team.players) {
        insertPlayer.run(match.match_id, player.player_id, team.team_id, match.competition_id,
          player.player_name, player.media_id, player.position, order++)
      }
    }
  })

  // The UNIQUE key refuses a second vote; the count is read in the same transaction as the insert.
  const castVote = db.transaction((vote: Vote, at: Date): number | undefined => {
    const { changes } = insertVote.run(vote.match_id, vote.player_id, vote.user_id, vote.vote_type, at.toISOString())
    return changes === 1 ? countUpVotes.get(vote.match_id, vote.player_id)!.n : undefined
  })

  return {
    /** Stores the lineups of a match once; later calls keep what is stored. Returns the stored player count. */
    prepareMatch(match: RatingMatch): number {
      storeLineups(match)
      return countPlayers.get(match.match_id)!.n
    },
    playerCount: (matchId: string) => countPlayers.get(matchId)!.n,
    teamPlayerCount: (matchId: string, teamId: string) => countTeamPlayers.get(matchId, teamId)!.n,
    votedCount: (matchId: string, teamId: string, userId: string) => countTeamVotes.get(matchId, teamId, userId)!.n,
    findPlayer: (matchId: string, playerId: string) => selectPlayer.get(matchId, playerId),
    /** The team's players this user has not rated yet, in lineup order. */
    playersToRate: (matchId: string, teamId: string, userId: string) => selectToRate.all(matchId, teamId, userId),
    /** The player's new thumbs-up count, or undefined when this user already rated this player in this match. */
    castVote: (vote: Vote, at: Date) => castVote(vote, at),
    topPlayers: (matchId: string, teamId: string, limit: number): MatchTopPlayer[] =>
      selectTop.all(matchId, teamId, limit).map(({ up, down, skip, ...player }) => ({ ...player, votes_count: { up, down, skip } })),
    tallies: (matchIds: string[]) => selectTallies.all(JSON.stringify(matchIds)),
    /** Forgets every vote; the lineups stay. */
    clearVotes: () => void db.exec('DELETE FROM votes'),
    close: () => db.close(),
  }
}
