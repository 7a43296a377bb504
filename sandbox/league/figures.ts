// Season figures of every player, from the matches played to a finish.
import { BREAK_SEC, HALF_SEC } from './matchPlay'
import { statusAt } from './matchState'
import type { Competition, Match } from './types'

export interface PlayerFigures {
  starting_matches: number
  substitutions: number
  normalSec: number
  additionalSec: number
  goals: number
  assists: number
}

function overlap(a: number, b: number, from: number, to: number): number {
  return Math.max(0, Math.min(b, to) - Math.max(a, from))
}

export function finishedMatches(competition: Competition, now: Date): Match[] {
  return competition.matches.filter((m) => statusAt(m, now) === 'finished')
}

export function seasonFigures(competition: Competition, now: Date): Map<string, PlayerFigures> {
  const figures = new Map<string, PlayerFigures>()
  const of = (id: string) => {
    let f = figures.get(id)
    if (!f) figures.set(id, (f = { starting_matches: 0, substitutions: 0, normalSec: 0, additionalSec: 0, goals: 0, assists: 0 }))
    return f
  }
  for (const match of finishedMatches(competition, now)) {
    const { play } = match
    const secondStart = HALF_SEC + play.addedTime[0] + BREAK_SEC
    const regular: Array<[number, number]> = [[0, HALF_SEC], [secondStart, secondStart + HALF_SEC]]
    const added: Array<[number, number]> = [[HALF_SEC, HALF_SEC + play.addedTime[0]], [secondStart + HALF_SEC, play.endSec]]
    const spells = new Map<string, [number, number]>()
    for (const side of ['home', 'away'] as const) {
      for (const p of play.lineups[side].starters) {
        spells.set(p.id, [0, play.endSec])
        of(p.id).starting_matches++
      }
    }
    for (const e of play.events) {
      if (e.kind === 'substitution' && e.player_in_id && e.player_out_id) {
        spells.set(e.player_in_id, [e.atSec, play.endSec])
        of(e.player_in_id).substitutions++
        const out = spells.get(e.player_out_id)
        if (out) out[1] = e.atSec
      } else if (e.kind === 'redcard' && e.player_id) {
        const spell = spells.get(e.player_id)
        if (spell) spell[1] = e.atSec
      } else if (e.kind === 'goal' && e.player_id) {
        of(e.player_id).goals++
        if (e.assist_id) of(e.assist_id).assists++
      }
    }
    for (const [id, [from, to]] of spells) {
      const f = of(id)
      for (const [a, b] of regular) f.normalSec += overlap(a, b, from, to)
      for (const [a, b] of added) f.additionalSec += overlap(a, b, from, to)
    }
  }
  return figures
}

export function appearances(f: PlayerFigures): number {
  return f.starting_matches + f.substitutions
}
