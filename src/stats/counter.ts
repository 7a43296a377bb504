// Counters over one side's events of one kind. Every call hands out fresh copies of the events,
// so a caller that adds to them (names) never changes what the library holds.
import type { EventCount, ScoringZones, ShootingPositions, StatEvent } from './types'

export interface Counter {
  /** 0 when the side has no such event. */
  count(): EventCount | 0
}

export interface GoalCounter extends Counter {
  shootingPosition(): ShootingPositions
  scoringZone(): ScoringZones
}

export interface ShotCounter extends Counter {
  shootingPosition(): ShootingPositions
  /** Always a count, with total 0 when no shot was on target. */
  onTarget(): EventCount
  save(): EventCount
}

function eventCount(matchId: string, events: readonly StatEvent[]): EventCount {
  return { total: events.length, matches: { [matchId]: events.map((event) => ({ ...event })) } }
}

function byShootingArea(matchId: string, events: readonly StatEvent[]): ShootingPositions {
  const positions: ShootingPositions = {}
  for (const event of events) {
    if (!event.shooting_area) continue
    const area = (positions[event.shooting_area] ??= { total: 0, matches: { [matchId]: [] } })
    area.total++
    area.matches[matchId]?.push({ ...event })
  }
  return positions
}

export function counter(matchId: string, events: readonly StatEvent[]): Counter {
  return { count: () => (events.length === 0 ? 0 : eventCount(matchId, events)) }
}

export function goalCounter(matchId: string, events: readonly StatEvent[]): GoalCounter {
  return {
    ...counter(matchId, events),
    shootingPosition: () => byShootingArea(matchId, events),
    scoringZone() {
      const zones: ScoringZones = {}
      for (const event of events) {
        if (!event.scoring_zone) continue
        const zone = (zones[event.scoring_zone] ??= { total: 0 })
        zone.total++
      }
      return zones
    },
  }
}

export function shotCounter(matchId: string, events: readonly StatEvent[]): ShotCounter {
  return {
    ...counter(matchId, events),
    shootingPosition: () => byShootingArea(matchId, events),
    onTarget: () => eventCount(matchId, events.filter((event) => event.on_target === true)),
    save: () => eventCount(matchId, events.filter((event) => event.saved === true)),
  }
}
