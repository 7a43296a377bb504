import { describe, expect, it } from 'vitest'
import { is_match_live, is_match_upcoming } from './matchState'

const start_time = '2026-03-29 19:00:00'
const start_time_utc = '2026-03-29 17:00:00'
const kickoff = Date.UTC(2026, 2, 29, 17, 0, 0)
const minutesFromKickoff = (minutes: number) => new Date(kickoff + minutes * 60_000)
const published = '19:00 - Sunday 29 Mar 2026'

describe('is_match_live', () => {
  it.each([
    [-31, published],
    [-30, published],
    [-29, 'Live'],
    [0, 'Live'],
    [143, 'Live'],
    [144, published],
  ])('%i minutes from kick-off gives %s', (minutes, expected) => {
    expect(is_match_live(start_time, start_time_utc, minutesFromKickoff(minutes))).toBe(expected)
  })

  it('shows the published date when the UTC kick-off is unreadable', () => {
    expect(is_match_live(start_time, 'soon', minutesFromKickoff(0))).toBe(published)
  })
})

describe('is_match_upcoming', () => {
  it.each([
    [-31, true],
    [-30, false],
    [-29, false],
    [10, false],
  ])('%i minutes from kick-off gives %s', (minutes, expected) => {
    expect(is_match_upcoming(start_time_utc, minutesFromKickoff(minutes))).toBe(expected)
  })

  it('is false for a missing kick-off', () => {
    expect(is_match_upcoming(undefined, new Date(0))).toBe(false)
  })
})
