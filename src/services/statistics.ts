// The statistics record of one match, built from our statistics library and kept in memory.
// A finished match is computed once; the selected live match is recomputed on every call.
import { settings } from '@/config/settings'
import { isRecord } from '@/domain/guards'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { Kelvio } from '@/stats/kelvio'
import type { MatchStatistics, ShotsCount, TeamStatistics } from '@/stats/matchStatistics'
import type { EventCount, ShootingPositions, Side } from '@/stats/types'
import { inFlight } from './inFlight'
import { replyOrder } from './replyOrder'

/**
 * One order for all matches: each request can tell whether its reply may still fill its match's
 * entry and whether a newer request has been made since.
 */
const sendStatisticsRequest = replyOrder()

const hasKeys = (value: unknown): value is Record<string, unknown> => isRecord(value) && Object.keys(value).length > 0

/** Adds the names the library knows to the match's events of a count; an unknown player stays unnamed. */
function nameEvents(count: EventCount | 0, stats: Kelvio, matchId: string): void {
  // A count of nothing is the number 0 and has no events to name; an object without keys is passed
  // over in the same way.
  if (count === 0 || !hasKeys(count)) return
  const events = count.matches?.[matchId]
  if (!Array.isArray(events)) return
  // Gives undefined both for an event without that id and for a player the library does not know.
  const nameOf = (id: string | undefined) => {
    const player = id === undefined ? false : stats.get('player', id)
    return player ? player.name : undefined
  }
  // The events are changed in place, so callers keep using the count they passed in. The checks
  // leave an unknown name's key out altogether instead of setting it to undefined.
  for (const event of events) {
    const player = nameOf(event.player_id)
    const playerIn = nameOf(event.player_in_id)
    const playerOut = nameOf(event.player_out_id)
    if (player !== undefined) event.player_name = player
    if (playerIn !== undefined) event.player_in_name = playerIn
    if (playerOut !== undefined) event.player_out_name = playerOut
  }
}

function namedPositions(positions: ShootingPositions, stats: Kelvio, matchId: string): ShootingPositions {
  for (const area of Object.values(positions)) if (area) nameEvents(area, stats, matchId)
  return positions
}

/**
 * Both sides use the same Kelvio, so the side is set before any counter is made. Nothing in here
 * awaits, so one team's record is complete before the other side is set.
 */
function teamStatistics(stats: Kelvio, matchId: string, side: Side, coverage: string, teamId: string): TeamStatistics {
  stats.set({ team: side })
  const goalCounter = stats.goal()
  const team = stats.get('team', teamId)
  const named = <T extends EventCount | 0>(count: T): T => {
    nameEvents(count, stats, matchId)
    return count
  }
  const record: TeamStatistics = { team_id: teamId, team_name: team ? team.name : '', goals: named(goalCounter.count()) }
  // Each level adds to the one before and returns early. A field left out was not asked for at
  // this level, while 0 means that nothing was counted.
  if (coverage === 'score') return record

  record.redcard = named(stats.redcard().count())
  record.yellowcard = named(stats.yellowcard().count())
  record.substitution = named(stats.substitution().count())
  if (coverage !== 'dravik_silo') return record

  const shotCounter = stats.shot()
  const offside = stats.offside()
  const freekick = stats.freekick()
  const corner = stats.corner()
  const penaltykick = stats.penaltykick()
  const goals = record.goals
  // This is the same object as record.goals, so what is added here lands in the record. A plain 0
  // cannot carry these fields and is left as it is.
  if (goals !== 0) {
    goals.shooting_positions = namedPositions(goalCounter.shootingPosition(), stats, matchId)
    goals.scoring_zones = goalCounter.scoringZone()
  }
  const shots: ShotsCount | 0 = named(shotCounter.count())
  if (shots !== 0) {
    shots.shooting_positions = namedPositions(shotCounter.shootingPosition(), stats, matchId)
    shots.on_target = named(shotCounter.onTarget())
    // Tests for an object, not for a total above zero: 4 shots with none on target give 4 wide,
    // and 7 with 3 on target also give 4.
    if (hasKeys(shots.on_target)) shots.wide_of = shots.total - shots.on_target.total
    shots.saved = named(shotCounter.save())
  }
  record.shots = shots
  record.offside = named(offside.count())
  record.freekick = named(freekick.count())
  record.corner = named(corner.count())
  record.penaltykicks = named(penaltykick.count())
  return record
}

/**
 * Null stands for both a failed load and a match the content does not have; only the failed load
 * is logged.
 */
async function buildStatistics(matchId: string): Promise<MatchStatistics | null> {
  let stats: Kelvio
  try {
    stats = await Kelvio.create({ id: matchId, getContent: true, model: 'match', apiKey: settings.api_key })
  } catch (error) {
    console.warn('statistics: library could not load match', matchId, String(error))
    return null
  }
  const match = stats.get('match', matchId)
  if (!match) return null
  // Without a tool_version the level matches neither named one, so the record gets cards and
  // substitutions but no shots.
  const coverage = stats.content.matches[matchId]?.tool_version ?? ''
  return {
    home: teamStatistics(stats, matchId, 'home', coverage, match.home_team_id),
    away: teamStatistics(stats, matchId, 'away', coverage, match.away_team_id),
  }
}

/** A finished match held already is served from memory: no library call, no event. A reply only ever
 *  fills its own match's entry, which the statistics screen of that match draws. */
export async function getMatchStatistics(matchId: string, scope: Scope): Promise<void> {
  // Taken before the look into memory, so a call served from there counts as the newest too, and
  // an older reply still on its way is stored without an event.
  const request = sendStatisticsRequest()
  if (AppState.arrayMatchList_Statistics[matchId] && !AppState.match_selected_isLive) return
  // The key carries the match id, so calls share a running build only when they ask for the same
  // match.
  const statistics = await inFlight('statistics ' + matchId, () => buildStatistics(matchId))
  if (!statistics || !request.mayStore(matchId)) return
  AppState.arrayMatchList_Statistics[matchId] = statistics
  // A late reply has filled its own entry by now, but announcing it would send listeners to a
  // match asked for earlier.
  if (request.isNewest()) scope.broadcast('MatchStatisticsLoaded')
}
