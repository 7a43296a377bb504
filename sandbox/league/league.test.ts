// The demo league hangs together: calendar, tables, top players, squads, commentary and statistics.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { calendarMatches, GROUPED, kickoffUtc, NOW, SENIOR, testSandbox, type CalendarMatch, type CalendarReply, type TestSandbox } from '../testHarness'
import { SECOND_DIVISION_FIXED_TEAMS } from './competitions'
import { calendarReply } from './calendar'
import { generateLeague } from './generate'

interface StatsReply {
  matches: Record<string, { tool_version: string; home_team_id: string; away_team_id: string }>
  players: Record<string, { name: string }>
  events: Array<{ type: string; team: 'home' | 'away'; minutes: number; player_id?: string; assist_player_id?: string; on_target?: boolean }>
}
interface Entry {
  type: string
  minutes: number | string
  additional_time: string
  second: string
  text: string
}
interface Figures {
  matches_played: number | string
  points: number | string
  goals_for_team: number | string
  goals_against_team: number | string
}
interface TopEntry {
  id: string
  count: number
  match_count: number
}

const SLUGS: Record<string, string> = { [SENIOR]: 'norvale-2016-2017' }
const MINUTE = 60_000

let sandbox: TestSandbox
const calendars = new Map<string, CalendarReply>()

beforeAll(async () => {
  sandbox = await testSandbox()
  for (const cid of [SENIOR, ...GROUPED]) calendars.set(cid, await sandbox.content<CalendarReply>(`/api_ui/v1/competition/calendar/${cid}`))
})
afterAll(() => sandbox.close())

const played = (matches: CalendarMatch[]) => matches.filter((m) => m.Match.status === 'Played')

/** Table figures recomputed from played results. */
function tableFrom(matches: CalendarMatch[]): Map<string, { played: number; points: number; gf: number; ga: number }> {
  const rows = new Map<string, { played: number; points: number; gf: number; ga: number }>()
  const add = (id: string, gf: number, ga: number) => {
    const row = rows.get(id) ?? { played: 0, points: 0, gf: 0, ga: 0 }
    rows.set(id, { played: row.played + 1, points: row.points + (gf > ga ? 3 : gf === ga ? 1 : 0), gf: row.gf + gf, ga: row.ga + ga })
  }
  for (const m of played(matches)) {
    add(m.HomeTeam.id, Number(m.Match.home_goals), Number(m.Match.away_goals))
    add(m.AwayTeam.id, Number(m.Match.away_goals), Number(m.Match.home_goals))
  }
  return rows
}

function expectFigures(actual: Figures, expected: { played: number; points: number; gf: number; ga: number } | undefined) {
  const e = expected ?? { played: 0, points: 0, gf: 0, ga: 0 }
  expect([actual.matches_played, actual.points, actual.goals_for_team, actual.goals_against_team].map(Number)).toEqual([e.played, e.points, e.gf, e.ga])
}

describe('calendar at a fixed now', () => {
  it.each([SENIOR, ...GROUPED])('competition %s has a match under way, kicked off about 40 minutes ago', (cid) => {
    const live = calendarMatches(calendars.get(cid) as CalendarReply).filter((m) => m.Match.status === 'Playing')
    expect(live).toHaveLength(1)
    expect(Date.parse(NOW) - kickoffUtc(live[0])).toBe(40 * MINUTE)
    expect(live[0].Match.home_goals).not.toBeNull()
  })

  it('the senior league has played rounds, a match about to start, one later today and rounds to come', () => {
    const matches = calendarMatches(calendars.get(SENIOR) as CalendarReply, 'championship')
    const now = Date.parse(NOW)
    const ahead = matches.map((m) => kickoffUtc(m) - now)
    expect(ahead.some((d) => d > 0 && d < 30 * MINUTE)).toBe(true)
    expect(matches.some((m) => kickoffUtc(m) - now > 30 * MINUTE && m.Match.start_time_utc.startsWith('2025-03-15'))).toBe(true)
    expect(matches.filter((m) => m.Match.status === 'Played').length).toBeGreaterThan(40)
    expect(matches.filter((m) => kickoffUtc(m) - now > 24 * 60 * MINUTE).length).toBeGreaterThan(20)
    for (const m of matches) {
      // League time runs one hour ahead of UTC.
      expect(Date.parse(m.Match.start_time.replace(' ', 'T') + 'Z') - kickoffUtc(m)).toBe(60 * MINUTE)
      expect(m.Match.start_time_utc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      if (m.Match.status === 'Fixture') expect([m.Match.home_goals, m.Match.away_goals]).toEqual([null, null])
    }
  })

  it('grouped calendars use the group stages and numbered knock-out rounds, and no league stage', () => {
    const u18 = calendars.get(GROUPED[0]) as CalendarReply
    expect(Object.keys(u18.Calendar)).toEqual(['group', 'group-1', 'knockout-brackets'])
    expect(u18.Calendar.group.StageRound.map((r) => r.position)).toEqual([1, 2])
    expect(u18.Calendar['group-1'].StageRound.map((r) => r.position)).toEqual([3, 4])
    expect(u18.Calendar['knockout-brackets'].StageRound.map((r) => r.position)).toEqual([1, 2, 3])
    const u15 = calendars.get(GROUPED[1]) as CalendarReply
    expect(u15.Calendar['knockout-brackets'].StageRound.map((r) => r.matches.length)).toEqual([2, 1])
  })

  it('the same seed and now give the same league, another seed another one', () => {
    const reply = (seed: number) => JSON.stringify(calendarReply(generateLeague(seed, new Date(NOW)).competitions[0], new Date(NOW), 'http://x'))
    expect(reply(1)).toBe(reply(1))
    expect(reply(2)).not.toBe(reply(1))
  })
})

describe('teams', () => {
  it('every team of every calendar has information and a squad with players in each line', async () => {
    for (const calendar of calendars.values()) {
      const ids = new Set([...Object.keys(calendar.team_logos), ...calendarMatches(calendar).flatMap((m) => [m.HomeTeam.id, m.AwayTeam.id])])
      for (const id of ids) {
        expect(calendar.team_logos[id]).toHaveLength(3)
        const info = await sandbox.content<{ id: string; name: string; media_id: string }>(`/api_ui/v1/team/info/${id}`)
        expect(info.id).toBe(id)
        const squad = await sandbox.content<{ team: { squad: Record<string, unknown[]> } }>(`/api_ui/v1/team/squad/${id}/2025`)
        for (const group of ['Goalkeeper', 'Defense', 'Midfield', 'Offense', 'StaffMembers']) expect(squad.team.squad[group]?.length).toBeGreaterThan(0)
      }
    }
  })

  it("the second division's first group is made of the six clubs with their known ids and pictures", async () => {
    const calendar = calendars.get(GROUPED[2]) as CalendarReply
    const groupA = calendar.Calendar.group.StageRound[0].matches
    expect(new Set(groupA.flatMap((m) => [m.HomeTeam.id, m.AwayTeam.id]))).toEqual(new Set(SECOND_DIVISION_FIXED_TEAMS.map((t) => t.id)))
    for (const t of SECOND_DIVISION_FIXED_TEAMS) {
      expect((await sandbox.content<{ media_id: string }>(`/api_ui/v1/team/info/${t.id}`)).media_id).toBe(t.media_id)
    }
  })
})

describe('tables agree with the results', () => {
  it('the senior table', async () => {
    const table = await sandbox.content<Array<{ Team_id: string; TeamName: string; Rank: Figures }>>(`/api_ui/v1/competition/table/${SLUGS[SENIOR]}`)
    const expected = tableFrom(calendarMatches(calendars.get(SENIOR) as CalendarReply))
    expect(table).toHaveLength(10)
    for (const row of table) expectFigures(row.Rank, expected.get(row.Team_id))
    const points = table.map((r) => Number(r.Rank.points))
    expect(points).toEqual([...points].sort((a, b) => b - a))
  })

  it.each(GROUPED)('the group ranking of %s, one table per group in group order', async (cid) => {
    const calendar = calendars.get(cid) as CalendarReply
    const groups = Object.entries(calendar.Calendar).filter(([slug]) => slug.startsWith('group')).flatMap(([, s]) => s.StageRound)
    const ranking = await sandbox.content<{ roundStats: Array<Array<{ Team: { id: string }; TeamStageStatCache: Figures }>>; stages: Array<{ StageRound: Array<{ position: number }> }> }>(
      `/vantor_mobiles/competitionRanking/competitionId:${cid}/from:competitionList/year:2015/lang:en/type:native`,
    )
    expect(ranking.stages.flatMap((s) => s.StageRound.map((r) => r.position))).toEqual(groups.map((g) => g.position))
    expect(ranking.roundStats).toHaveLength(groups.length)
    groups.forEach((group, i) => {
      const expected = tableFrom(group.matches)
      for (const row of ranking.roundStats[i]) expectFigures(row.TeamStageStatCache, expected.get(row.Team.id))
    })
  })
})

describe('match events', () => {
  const stats = new Map<string, StatsReply>()
  beforeAll(async () => {
    for (const m of played(calendarMatches(calendars.get(SENIOR) as CalendarReply))) stats.set(m.Match.id, await sandbox.content<StatsReply>(`/stats/v1/match/${m.Match.id}`))
  })

  it('statistics give the score at every coverage level, with all events only for "dravik_silo"', () => {
    const levels = new Set<string>()
    let unknownPlayers = 0
    for (const m of played(calendarMatches(calendars.get(SENIOR) as CalendarReply))) {
      const s = stats.get(m.Match.id) as StatsReply
      const level = s.matches[m.Match.id].tool_version
      levels.add(level)
      const goals = s.events.filter((e) => e.type === 'goal')
      expect([goals.filter((e) => e.team === 'home').length, goals.filter((e) => e.team === 'away').length]).toEqual([m.Match.home_goals, m.Match.away_goals])
      const kinds = new Set(s.events.map((e) => e.type))
      if (level === 'score') expect([...kinds].every((k) => k === 'goal')).toBe(true)
      if (level === 'basic') expect([...kinds].every((k) => ['goal', 'redcard', 'yellowcard', 'substitution'].includes(k))).toBe(true)
      if (level === 'dravik_silo') {
        expect(kinds.has('shot')).toBe(true)
        expect(s.events.filter((e) => e.type === 'shot' && e.on_target).length).toBeGreaterThanOrEqual(goals.length)
      }
      unknownPlayers += s.events.filter((e) => e.player_id && !s.players[e.player_id]).length
    }
    expect(levels).toEqual(new Set(['score', 'basic', 'dravik_silo']))
    expect(unknownPlayers).toBeGreaterThan(0)
  })

  it('top scorers and assists are counted from the events of played matches', async () => {
    const goals = new Map<string, number>()
    const assists = new Map<string, number>()
    for (const s of stats.values()) {
      for (const e of s.events.filter((ev) => ev.type === 'goal')) {
        if (e.player_id) goals.set(e.player_id, (goals.get(e.player_id) ?? 0) + 1)
        if (e.assist_player_id) assists.set(e.assist_player_id, (assists.get(e.assist_player_id) ?? 0) + 1)
      }
    }
    const top = await sandbox.content<{ player: { top_scorers: TopEntry[]; top_assists: TopEntry[]; details: Record<string, { name: string; team: { media_id: string } }> } }>(
      `/api_ui/v1/competition/top/${SLUGS[SENIOR]}`,
    )
    const best = (counts: Map<string, number>) => Math.max(...counts.values())
    expect(top.player.top_scorers[0].count).toBe(best(goals))
    expect(top.player.top_assists[0].count).toBe(best(assists))
    for (const [list, counts] of [[top.player.top_scorers, goals], [top.player.top_assists, assists]] as const) {
      expect(list.length).toBe(10)
      for (const entry of list) {
        expect(entry.count).toBe(counts.get(entry.id))
        expect(entry.match_count).toBeGreaterThan(0)
        expect(top.player.details[entry.id].team.media_id).toMatch(/^[0-9a-f-]{36}$/)
      }
    }
  })

  it('commentary tells the goals of the score, opens with an introduction and closes with the conclusion', async () => {
    let withCommentary = 0
    for (const m of played(calendarMatches(calendars.get(SENIOR) as CalendarReply))) {
      const reply = await sandbox.content<{ match: { id: string }; commentaries?: Entry[] }>(`/api_ui/v2/match/commentary?mid=${m.Match.id}&lang=en`)
      if (!reply.commentaries?.length) continue
      withCommentary++
      const entries = reply.commentaries
      expect(entries.filter((e) => e.type === 'Goal')).toHaveLength(Number(m.Match.home_goals) + Number(m.Match.away_goals))
      expect(entries[0].type).toBe('Introduction')
      expect(entries[entries.length - 1].type).toBe('Conclusion')
      expect(entries.filter((e) => e.type === 'AdditionalTime')).toHaveLength(2)
      for (const e of entries.filter((en) => en.additional_time === 'yes')) expect(e.second).toMatch(/^(2700|5400)\+\d+$/)
      expect(entries.some((e) => /<script|onclick=/.test(e.text))).toBe(true)
    }
    expect(withCommentary).toBeGreaterThan(40)
  })

  it('the earliest matches come without commentary and with an empty one', async () => {
    const [first, second] = played(calendarMatches(calendars.get(SENIOR) as CalendarReply)).sort((a, b) => kickoffUtc(a) - kickoffUtc(b))
    expect(await sandbox.content(`/api_ui/v2/match/commentary?mid=${first.Match.id}&lang=en`)).not.toHaveProperty('commentaries')
    expect(await sandbox.content(`/api_ui/v2/match/commentary?mid=${second.Match.id}&lang=en`)).toHaveProperty('commentaries', [])
  })

  it('the commentary of the live match grows as the clock moves on', async () => {
    const live = calendarMatches(calendars.get(SENIOR) as CalendarReply).find((m) => m.Match.status === 'Playing') as CalendarMatch
    const entries = async () => (await sandbox.content<{ commentaries: Entry[] }>(`/api_ui/v2/match/commentary?mid=${live.Match.id}&lang=en`)).commentaries
    const before = await entries()
    expect(before.every((e) => Number(e.minutes) <= 41)).toBe(true)
    await sandbox.admin({ now: new Date(Date.parse(NOW) + 15 * MINUTE).toISOString() })
    try {
      const after = await entries()
      expect(after.slice(0, before.length)).toEqual(before)
      expect(after.length).toBeGreaterThan(before.length)
      expect(after.some((e) => e.type === 'AdditionalTime')).toBe(true)
    } finally {
      await sandbox.admin({ reset: true })
    }
  })
})
