// What happens in one match: lineups, goals, cards, substitutions and the rest, on a real-time clock
// (45 minutes, added time, a 15-minute break, 45 minutes, added time).
import { chance, intBetween, pick, poisson, shuffled, streamFor, type Rng } from './prng'
import type { Coverage, EventKind, MatchPlay, Person, PlayEvent, PlayingGroup, Team } from './types'

export const HALF_SEC = 45 * 60
export const BREAK_SEC = 15 * 60

const FORMATION: Array<[PlayingGroup, number]> = [
  ['Goalkeeper', 1],
  ['Defense', 4],
  ['Midfield', 4],
  ['Offense', 2],
]
const BENCH: Array<[PlayingGroup, number]> = [
  ['Goalkeeper', 1],
  ['Defense', 1],
  ['Midfield', 2],
  ['Offense', 1],
]
const SCORER_WEIGHT: Record<string, number> = { Offense: 5, Midfield: 3, Defense: 1 }
const ASSIST_WEIGHT: Record<string, number> = { Offense: 3, Midfield: 4, Defense: 2 }
const GOAL_AREAS = ['a5', 'a6', 'a7', 'a8', 'a9', 'a10', 'a11', 'a12']
const ALL_AREAS = Array.from({ length: 17 }, (_, i) => `a${i + 1}`)
const ZONES = [
  'left_top_corner', 'under_the_crossbar', 'right_top_corner', 'left_post', 'middle', 'right_post',
  'left_bottom', 'center_bottom', 'right_bottom',
]

interface Moment {
  minute: number
  extra: number
  atSec: number
}

interface Sub {
  at: number
  in: Person
  out: Person
}

export interface PlayOptions {
  knockout: boolean
  coverage?: Coverage
}

export function playMatch(seed: number, matchId: string, home: Team, away: Team, options: PlayOptions): MatchPlay {
  const rng = streamFor(seed, 'play', matchId)
  const addedTime: [number, number] = [intBetween(rng, 1, 3) * 60 + intBetween(rng, 0, 40), intBetween(rng, 2, 6) * 60 + intBetween(rng, 0, 50)]
  const clock = new MatchClock(addedTime)
  const lineups = { home: pickLineup(rng, home), away: pickLineup(rng, away) }
  const events: PlayEvent[] = []
  const [homeGoals, awayGoals] = goalCounts(rng, options.knockout)

  for (const side of ['home', 'away'] as const) {
    const { starters, bench } = lineups[side]
    const subs = substitutions(rng, clock, starters, bench)
    const sentOff = new Map<string, number>()
    const onPitch = (at: number, weights?: Record<string, number>, exclude = new Set<string>()) => {
      const out = new Set(subs.filter((s) => s.at <= at).map((s) => s.out.id))
      const players = [...starters, ...subs.filter((s) => s.at <= at).map((s) => s.in)].filter(
        (p) => !out.has(p.id) && !exclude.has(p.id) && !((sentOff.get(p.id) ?? Infinity) <= at),
      )
      return weights ? weighted(rng, players, weights) : pick(rng, players)
    }
    for (const s of subs) {
      events.push({ kind: 'substitution', side, ...clock.at(s.at), player_in_id: s.in.id, player_out_id: s.out.id })
    }
    if (chance(rng, 0.08)) {
      const when = clock.random(rng, 2, 30)
      // Never a player who is substituted later: a dismissed player cannot go off again.
      const player = onPitch(when.atSec, SCORER_WEIGHT, new Set(subs.map((s) => s.out.id)))
      sentOff.set(player.id, when.atSec)
      events.push({ kind: 'redcard', side, ...when, player_id: player.id })
    }
    const goals = side === 'home' ? homeGoals : awayGoals
    for (let i = 0; i < goals; i++) {
      const when = clock.random(rng)
      const scorer = onPitch(when.atSec, SCORER_WEIGHT)
      const penalty = chance(rng, 0.1)
      const area = penalty ? 'a8' : pick(rng, GOAL_AREAS)
      const zone = pick(rng, ZONES) + (chance(rng, 0.12) ? pick(rng, ['_post', '_crossbar']) : '')
      const goal: PlayEvent = { kind: 'goal', side, ...when, player_id: scorer.id, shooting_area: area, scoring_zone: zone, penalty }
      if (!penalty && chance(rng, 0.7)) {
        goal.assist_id = onPitch(when.atSec, ASSIST_WEIGHT, new Set([scorer.id])).id
      }
      if (penalty) events.push({ kind: 'penaltykick', side, ...when, player_id: scorer.id })
      events.push(goal, { kind: 'shot', side, ...when, player_id: scorer.id, shooting_area: area, on_target: true, saved: false })
    }
    for (let i = intBetween(rng, 3, 10); i > 0; i--) {
      const when = clock.random(rng)
      const onTarget = chance(rng, 0.4)
      events.push({ kind: 'shot', side, ...when, player_id: onPitch(when.atSec, SCORER_WEIGHT).id, shooting_area: pick(rng, ALL_AREAS), on_target: onTarget, saved: onTarget })
    }
    for (let i = poisson(rng, 1.6); i > 0; i--) {
      const when = clock.random(rng)
      events.push({ kind: 'yellowcard', side, ...when, player_id: onPitch(when.atSec).id })
    }
    const plain: Array<[EventKind, number, number]> = [
      ['corner', 2, 9],
      ['offside', 0, 5],
      ['freekick', 5, 14],
    ]
    for (const [kind, min, max] of plain) {
      for (let i = intBetween(rng, min, max); i > 0; i--) {
        const when = clock.random(rng)
        events.push({ kind, side, ...when, player_id: onPitch(when.atSec).id })
      }
    }
    if (chance(rng, 0.05)) {
      const when = clock.random(rng)
      const taker = onPitch(when.atSec, SCORER_WEIGHT)
      events.push({ kind: 'penaltykick', side, ...when, player_id: taker.id }, { kind: 'shot', side, ...when, player_id: taker.id, shooting_area: 'a8', on_target: true, saved: true })
    }
  }
  events.sort((a, b) => a.atSec - b.atSec)
  const roll = rng()
  const coverage: Coverage = options.coverage ?? (roll < 0.6 ? 'dravik_silo' : roll < 0.85 ? 'basic' : 'score')
  return { lineups, addedTime, endSec: clock.endSec, events, coverage }
}

/** Maps minutes of play to seconds after kick-off on the real clock. */
class MatchClock {
  readonly endSec: number
  constructor(readonly addedTime: [number, number]) {
    this.endSec = 2 * HALF_SEC + addedTime[0] + BREAK_SEC + addedTime[1]
  }

  get secondHalfStart(): number {
    return HALF_SEC + this.addedTime[0] + BREAK_SEC
  }

  /** The moment at `atSec` seconds after kick-off (must be in play). */
  at(atSec: number): Moment {
    if (atSec <= HALF_SEC + this.addedTime[0]) {
      return atSec <= HALF_SEC ? { minute: Math.max(1, Math.ceil(atSec / 60)), extra: 0, atSec } : { minute: 45, extra: atSec - HALF_SEC, atSec }
    }
    const played = atSec - this.secondHalfStart
    return played <= HALF_SEC ? { minute: 45 + Math.max(1, Math.ceil(played / 60)), extra: 0, atSec } : { minute: 90, extra: played - HALF_SEC, atSec }
  }

  /** A random moment of play; `half` 2 and `fromMinute` narrow it down. */
  random(rng: Rng, half: 1 | 2 = chance(rng, 0.5) ? 1 : 2, fromMinute = 0): Moment {
    const added = this.addedTime[half - 1]
    const start = half === 1 ? 0 : this.secondHalfStart
    const played = chance(rng, 0.07) ? HALF_SEC + intBetween(rng, 1, added) : intBetween(rng, fromMinute * 60 + 1, HALF_SEC)
    return this.at(start + played)
  }
}

function goalCounts(rng: Rng, knockout: boolean): [number, number] {
  for (;;) {
    const goals: [number, number] = [Math.min(poisson(rng, 1.5), 6), Math.min(poisson(rng, 1.1), 6)]
    // A knock-out match needs a winner; the demo has no extra time or shoot-outs.
    if (!knockout || goals[0] !== goals[1]) return goals
  }
}

function pickLineup(rng: Rng, team: Team): { starters: Person[]; bench: Person[] } {
  const starters: Person[] = []
  const bench: Person[] = []
  for (const [group, count] of FORMATION) {
    const options = team.squad.filter((p) => p.group === group)
    // The first goalkeeper is the regular one; outfield places rotate.
    const ordered = group === 'Goalkeeper' && chance(rng, 0.8) ? options : shuffled(rng, options)
    starters.push(...ordered.slice(0, count))
    const benchCount = BENCH.find(([g]) => g === group)?.[1] ?? 0
    bench.push(...ordered.slice(count, count + benchCount))
  }
  return { starters, bench }
}

function substitutions(rng: Rng, clock: MatchClock, starters: Person[], bench: Person[]): Sub[] {
  const comingOn = shuffled(rng, bench.filter((p) => p.group !== 'Goalkeeper')).slice(0, intBetween(rng, 2, 3))
  const taken = new Set<string>()
  return comingOn
    .map((player) => {
      const candidates = starters.filter((s) => s.group === player.group && !taken.has(s.id))
      const out = pick(rng, candidates.length ? candidates : starters.filter((s) => s.group !== 'Goalkeeper' && !taken.has(s.id)))
      taken.add(out.id)
      return { at: clock.secondHalfStart + intBetween(rng, 10, 43) * 60, in: player, out }
    })
    .sort((a, b) => a.at - b.at)
}

function weighted(rng: Rng, players: Person[], weights: Record<string, number>): Person {
  const total = players.reduce((sum, p) => sum + (weights[p.group] ?? 0), 0)
  if (total === 0) return pick(rng, players)
  let roll = rng() * total
  for (const p of players) {
    roll -= weights[p.group] ?? 0
    if (roll < 0) return p
  }
  return players[players.length - 1]
}
