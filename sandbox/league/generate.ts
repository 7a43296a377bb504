// Builds the whole demo league from a seed and the instant it is anchored to.
import { COMPETITIONS, SECOND_DIVISION_FIXED_TEAMS, type CompetitionPlan, type GroupedFormat, type LeagueFormat } from './competitions'
import { TOWNS } from './names'
import { playMatch } from './matchPlay'
import { finalScore } from './matchState'
import { chance, shuffled, streamFor, uuid, type Rng } from './prng'
import { doubleRoundRobin, kickoffOnDay, roundRobin, todaysKickoffs } from './schedule'
import { makeTeam } from './squads'
import { computeTable } from './standings'
import type { Competition, Coverage, League, Match, Round, Stage, Team } from './types'

const GROUP_NAMES = ['North', 'South', 'East', 'West', 'Coast', 'Valley']
const KNOCKOUT_NAMES = ['Final', 'Semi-final', 'Quarter-final', 'Round of 16']

interface Fixture {
  stage: Stage
  round: Round
  home: Team
  away: Team
  day: number
  knockout: boolean
}

export function generateLeague(seed: number, anchor: Date): League {
  const towns = shuffled(streamFor(seed, 'towns'), TOWNS)
  const season = anchor.getUTCFullYear()
  const competitions = COMPETITIONS.map((plan) => buildCompetition(seed, anchor, season, plan, townsFor(seed, plan, towns)))
  return indexLeague(seed, anchor, competitions)
}

/** Senior and second-division clubs each have a town of their own; the youth sides are those clubs' teams. */
function townsFor(seed: number, plan: CompetitionPlan, towns: readonly string[]): string[] {
  if (plan.format.kind === 'league') return towns.slice(0, plan.format.teamCount)
  if (plan.age === 'senior') return towns.slice(10, 10 + teamCount(plan.format) - SECOND_DIVISION_FIXED_TEAMS.length)
  return shuffled(streamFor(seed, 'youth towns', plan.cid), towns.slice(0, 16)).slice(0, teamCount(plan.format))
}

function teamCount(format: GroupedFormat): number {
  return format.stages.reduce((n, s) => n + s.groups, 0) * format.groupSize
}

function buildCompetition(seed: number, anchor: Date, season: number, plan: CompetitionPlan, towns: string[]): Competition {
  const fixed = plan.age === 'senior' && plan.format.kind === 'groups' ? SECOND_DIVISION_FIXED_TEAMS : []
  const count = plan.format.kind === 'league' ? plan.format.teamCount : teamCount(plan.format)
  const teams = Array.from({ length: count }, (_, index) =>
    makeTeam({ seed, competitionId: plan.cid, age: plan.age, index, season, town: fixed[index]?.name.split(' ')[0] ?? towns[index - fixed.length], fixed: fixed[index] }),
  )
  const rng = streamFor(seed, 'schedule', plan.cid)
  const stages: Stage[] = []
  const matches: Match[] = []
  const place = (fixtures: Fixture[]) => {
    const today = fixtures.filter((f) => f.day === 0)
    const todayTimes = todaysKickoffs(anchor, today.length)
    for (const f of fixtures) {
      const kickoff = f.day === 0 ? todayTimes[today.indexOf(f)] : kickoffOnDay(rng, anchor, f.day)
      // The match under way right now is covered in full detail.
      const coverage = f.day === 0 && today.indexOf(f) === 0 ? 'dravik_silo' : undefined
      const match = makeMatch(seed, rng, plan, f, kickoff, matches.length, coverage)
      f.round.matches.push(match)
      matches.push(match)
    }
  }
  if (plan.format.kind === 'league') {
    place(leagueFixtures(rng, plan.format, teams, stages))
  } else {
    const groupFixtures = groupStageFixtures(rng, plan.format, teams, stages)
    place(groupFixtures)
    knockoutStage(rng, plan.format, stages, (fixtures) => place(fixtures))
  }
  markSpecialMatches(matches)
  return { def: { cid: plan.cid, name: plan.name, slug: plan.slug, feedPath: plan.feedPath, hasGroups: plan.hasGroups }, teams, stages, matches }
}

function makeStage(rng: Rng, slug: string, name: string): Stage {
  return { id: uuid(rng), slug, name, rounds: [] }
}

function makeRound(rng: Rng, position: number, name: string): Round {
  return { id: uuid(rng), position, name, matches: [] }
}

function leagueFixtures(rng: Rng, format: LeagueFormat, teams: Team[], stages: Stage[]): Fixture[] {
  const stage = makeStage(rng, 'championship', 'Championship')
  stages.push(stage)
  return doubleRoundRobin(shuffled(rng, teams)).flatMap((pairs, r) => {
    const round = makeRound(rng, r + 1, `Matchday ${r + 1}`)
    stage.rounds.push(round)
    return pairs.map(([home, away]) => ({ stage, round, home, away, day: (r - format.currentRound) * 7, knockout: false }))
  })
}

function groupStageFixtures(rng: Rng, format: GroupedFormat, teams: Team[], stages: Stage[]): Fixture[] {
  const fixtures: Fixture[] = []
  let position = 0
  for (const plan of format.stages) {
    const stage = makeStage(rng, plan.slug, plan.slug === 'group' ? 'Group stage' : `Group stage ${plan.slug.slice(6)}`)
    stages.push(stage)
    for (let g = 0; g < plan.groups; g++) {
      const groupTeams = teams.slice(position * format.groupSize, (position + 1) * format.groupSize)
      position++
      const round = makeRound(rng, position, GROUP_NAMES[position - 1])
      stage.rounds.push(round)
      roundRobin(groupTeams).forEach((pairs, matchday) => {
        for (const [home, away] of pairs) fixtures.push({ stage, round, home, away, day: format.groupDays[matchday], knockout: false })
      })
    }
  }
  return fixtures
}

/**
 * Knock-out rounds: group winners meet runners-up, then winners meet winners. A round lists its
 * matches only once the round before it has been played; until then it is an empty round.
 */
function knockoutStage(rng: Rng, format: GroupedFormat, stages: Stage[], place: (fixtures: Fixture[]) => void): void {
  const groupRounds = stages.flatMap((s) => s.rounds)
  const stage = makeStage(rng, 'knockout-brackets', 'Knock-out')
  stages.push(stage)
  const rounds = format.knockoutDays.map((_, k) =>
    makeRound(rng, k + 1, KNOCKOUT_NAMES[format.knockoutDays.length - 1 - k] ?? `Round ${k + 1}`),
  )
  stage.rounds.push(...rounds)
  const lastGroupDay = Math.max(...format.groupDays)
  if (lastGroupDay >= 0) return
  const standings = groupRounds.map((round) =>
    computeTable(
      [...new Set(round.matches.flatMap((m) => [m.home, m.away]))],
      round.matches.map((m) => ({ home: m.home, away: m.away, homeGoals: finalScore(m).home, awayGoals: finalScore(m).away })),
    ),
  )
  let pairs: Array<[Team, Team]> = []
  for (let g = 0; g < standings.length; g += 2) {
    const [a, b] = [standings[g], standings[g + 1]]
    pairs.push([a[0].team, b[1].team], [b[0].team, a[1].team])
  }
  for (let k = 0; k < rounds.length; k++) {
    const round = rounds[k]
    place(pairs.map(([home, away]) => ({ stage, round, home, away, day: format.knockoutDays[k], knockout: true })))
    if (k + 1 >= rounds.length || format.knockoutDays[k] >= 0) return
    const winners = round.matches.map((m) => (finalScore(m).home > finalScore(m).away ? m.home : m.away))
    pairs = []
    for (let i = 0; i < winners.length; i += 2) pairs.push([winners[i], winners[i + 1]])
  }
}

function makeMatch(seed: number, rng: Rng, plan: CompetitionPlan, f: Fixture, kickoff: Date, index: number, coverage?: Coverage): Match {
  const id = uuid(streamFor(seed, 'match', plan.cid, index))
  return {
    id,
    competitionId: plan.cid,
    stageSlug: f.stage.slug,
    roundId: f.round.id,
    home: f.home,
    away: f.away,
    kickoff,
    coverphoto_home: chance(rng, 0.4) ? uuid(rng) : null,
    play: playMatch(seed, id, f.home, f.away, { knockout: f.knockout, coverage }),
    commentary: 'full',
    hasLineups: true,
  }
}

/** The earliest match of each competition was not covered at all (no commentary, no lineups); the next one has an empty commentary. */
function markSpecialMatches(matches: Match[]): void {
  const byKickoff = matches.slice().sort((a, b) => a.kickoff.getTime() - b.kickoff.getTime())
  byKickoff[0].commentary = 'none'
  byKickoff[0].hasLineups = false
  byKickoff[0].play.coverage = 'score'
  byKickoff[1].commentary = 'empty'
}

function indexLeague(seed: number, anchor: Date, competitions: Competition[]): League {
  const league: League = { seed, anchor, competitions, teams: new Map(), matches: new Map(), people: new Map(), media: new Map() }
  for (const c of competitions) {
    for (const team of c.teams) {
      league.teams.set(team.id, team)
      league.media.set(team.media_id, { kind: 'team', label: team.name })
      if (team.venue.coverphoto_home) league.media.set(team.venue.coverphoto_home, { kind: 'venue', label: team.venue.name, teams: [team.media_id] })
      for (const person of team.squad) {
        league.people.set(person.id, { person, team })
        if (person.media_id) league.media.set(person.media_id, { kind: 'person', label: `${person.first_name} ${person.last_name}` })
      }
    }
    for (const match of c.matches) {
      league.matches.set(match.id, match)
      if (match.coverphoto_home) league.media.set(match.coverphoto_home, { kind: 'match', label: `${match.home.name} - ${match.away.name}`, teams: [match.home.media_id, match.away.media_id] })
    }
  }
  return league
}
