import { describe, expect, it } from 'vitest'
import { countdownText, matchPhase, type MatchPhase } from './matchPhase'

const kickoff = '2026-05-10 15:00:00'
const at = (minutesFromKickoff: number) => new Date(Date.UTC(2026, 4, 10, 15, 0) + minutesFromKickoff * 60_000)

describe('matchPhase', () => {
  it.each<[string, number, MatchPhase]>([
    ['a day and a minute before', -(24 * 60 + 1), { kind: 'later' }],
    ['exactly 24 hours before', -24 * 60, { kind: 'countdown', minutesLeft: 24 * 60 }],
    ['2 h 15 min before', -135, { kind: 'countdown', minutesLeft: 135 }],
    ['part of a minute counts as a minute', -134.5, { kind: 'countdown', minutesLeft: 135 }],
    ['31 minutes before', -31, { kind: 'countdown', minutesLeft: 31 }],
    ['exactly 30 minutes before: neither live nor upcoming', -30, { kind: 'played' }],
    ['25 minutes before: the live window has begun', -25, { kind: 'starting' }],
    ['at kick-off', 0, { kind: 'live' }],
    ['143 minutes after', 143, { kind: 'live' }],
    ['144 minutes after', 144, { kind: 'played' }],
  ])('%s', (_case, minutes, expected) => {
    expect(matchPhase(kickoff, at(minutes))).toEqual(expected)
  })

  it.each([undefined, '', 'soon'])('a kick-off that cannot be read (%j) is no phase to show', (text) => {
    expect(matchPhase(text, at(0))).toEqual({ kind: 'later' })
  })
})

describe('countdownText', () => {
  const words = { hoursMinutes: 'in {h} h {m} min', hours: 'in {h} h', minutes: 'in {m} min' }
  it.each([
    [135, 'in 2 h 15 min'],
    [180, 'in 3 h'],
    [45, 'in 45 min'],
    [1440, 'in 24 h'],
  ])('%i minutes: %s', (minutes, expected) => {
    expect(countdownText(minutes, words)).toBe(expected)
  })
})
