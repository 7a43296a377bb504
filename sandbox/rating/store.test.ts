// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, expect, it } from 'vitest'
import { openVoteStore } from './store'
import { HOME, MATCHES } from './testing'

const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

it('keeps lineups and votes in a write-ahead-logged file across restarts, creating its folder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'rating-'))
  dirs.push(dir)
  const file = join(dir, 'nested', 'votes.sqlite')
  const vote = { match_id: MATCHES.open.match_id, player_id: HOME.players[0].player_id, team_id: HOME.team_id,
    competition_id: MATCHES.open.competition_id, user_id: 'u1', vote_type: 'up' as const }

  const first = openVoteStore(file)
  expect(first.prepareMatch(MATCHES.open)).toBe(8)
  expect(first.castVote(vote, new Date())).toBe(1)
  first.close()

  const reopened = openVoteStore(file)
  expect(reopened.prepareMatch(MATCHES.open)).toBe(8)
  expect(reopened.castVote(vote, new Date())).toBeUndefined()
  expect(reopened.topPlayers(vote.match_id, HOME.team_id, 3)[0].votes_count.up).toBe(1)
  reopened.close()
  // Readers beside the server never block its votes.
  const reader = new Database(file, { readonly: true })
  expect(reader.pragma('journal_mode', { simple: true })).toBe('wal')
  reader.close()
})
