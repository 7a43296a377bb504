// Rules that turn the stored calendar into what the match screens show.
// Every instant comes from start_time_utc read as UTC; "today" is the phone's local date.

import { KNOCKOUT_STAGE, LEAGUE_STAGE, stageRounds } from './calendar'
import type { Calendar, MatchItem, Round } from './calendar'
import { isLiveAt, isUpcomingAt, kickoffInstant } from './kickoff'

const DAY = 24 * 60 * 60_000
const LATEST_COUNT = 5

export function is_match_live(match: MatchItem, now: Date): boolean {
  return isLiveAt(match.Match.start_time_utc, now)
}

export function is_match_upcoming(match: MatchItem, now: Date): boolean {
  return isUpcomingAt(match.Match.start_time_utc, now)
}

/** The ISO 8601 week of the local date, counted in whole days (the strip reads one per match, so
 *  no date library on this path). */
function isoWeek(date: Date): { year: number; week: number } {
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY
  // Day 0 (1 January 1970) was a Thursday; a week belongs to the year of its Thursday.
  const mondayBased = (((day + 3) % 7) + 7) % 7
  const thursday = day - mondayBased + 3
  const year = new Date(thursday * DAY).getUTCFullYear()
  return { year, week: Math.floor((thursday - Date.UTC(year, 0, 1) / DAY) / 7) + 1 }
}

/** ISO 8601 week number of the local date, without its year. */
export function getWeekNumber(date: Date): number {
  return isoWeek(date).week
}

/** The week with its ISO year, so that weeks order across the new year. */
function weekKey(date: Date): number {
  const { year, week } = isoWeek(date)
  return year * 100 + week
}

const localDayKey = (date: Date): number => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()

/**
 * The phone-local date of the kick-off instant, compared with today's local date: a match that
 * kicks off this morning east of UTC is today's even though its UTC date is yesterday.
 */
function matchDayKey(match: MatchItem): number {
  const kickoff = kickoffInstant(match.Match.start_time_utc)
  return Number.isNaN(kickoff) ? NaN : localDayKey(new Date(kickoff))
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})/

/** The competition-local date of start_time, as a local date; null when unreadable. */
function startDate(match: MatchItem): Date | null {
  const parts = datePattern.exec(match.Match.start_time ?? '')
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : null
}

const matchesOf = (rounds: Round[]): MatchItem[] => rounds.flatMap((round) => round.matches ?? [])

export interface TodayOrNext {
  list: MatchItem[]
  /** Some match is played today. */
  matchesLive: boolean
  /** Some match is played after today. */
  upcomingMatches: boolean
}

/** Today's matches or, when there are none, those of the next match day; league first. */
export function createList(calendar: Calendar | null, now: Date): TodayOrNext {
  const today = localDayKey(now)
  const todayList: MatchItem[] = []
  let nextList: MatchItem[] = []
  let nextDay = Infinity
  let matchesLive = false
  let upcomingMatches = false

  const scan = (matches: MatchItem[]): void => {
    for (const match of matches) {
      const day = matchDayKey(match)
      if (day === today) {
        todayList.push(match)
        matchesLive = true
      } else if (day > today) {
        upcomingMatches = true
        if (day < nextDay) {
          nextDay = day
          nextList = [match]
        } else if (day === nextDay) nextList.push(match)
      }
    }
  }

  scan(matchesOf(stageRounds(calendar, LEAGUE_STAGE)))
  if (todayList.length === 0 && nextList.length === 0) scan(matchesOf(stageRounds(calendar, KNOCKOUT_STAGE)))
  return { list: todayList.length > 0 ? todayList : nextList, matchesLive, upcomingMatches }
}

export type RoundVariant = 'home' | 'results'

/**
 * The round to show: the one being played, else the one before the first still to be played.
 * Home: a league round index, null without league rounds. Results: a slide index (league rounds,
 * then knock-out rounds), null when there are no slides.
 */
export function getCurrentRound(calendar: Calendar | null, variant: RoundVariant, now: Date): number | null {
  const rounds = stageRounds(calendar, LEAGUE_STAGE)
  const knockoutCount = stageRounds(calendar, KNOCKOUT_STAGE).length
  const thisWeek = weekKey(now)
  let pick = 0
  let decided = false
  let live = false
  let minWeek = Infinity

  // Weeks carry their year, so in January last December's rounds are not still to come.
  const weekOf = (match: MatchItem): number => {
    const date = startDate(match)
    return date ? weekKey(date) : NaN
  }
  // Within a day of the true kick-off instant, wherever the phone is.
  const isNear = (match: MatchItem): boolean =>
    is_match_live(match, now) || Math.abs(kickoffInstant(match.Match.start_time_utc) - now.getTime()) < DAY

  scan: for (const [index, round] of rounds.entries()) {
    const matches = round.matches ?? []
    let coming = 0
    for (const [position, match] of matches.entries()) {
      const week = weekOf(match)
      if (week >= thisWeek) coming++
      if (isNear(match)) {
        pick = index
        decided = live = true
        break scan
      }
      if (!decided && is_match_upcoming(match, now)) {
        pick = index
        decided = true
      }
      const isCandidate = position === matches.length - 1 && coming === matches.length
      if (!isCandidate) continue
      // Home: every candidate counts; results: only once a match to come has been met.
      if (variant === 'home') decided = true
      if (decided && week < minWeek) {
        pick = index
        minWeek = week
      }
    }
  }

  const leagueRound = (): number => {
    if (live) return pick
    // Nothing played soon nor to come: the season is over or not begun. The results screen
    // moves on to its knock-out slides; the home strip shows the last league round.
    if (pick === 0 && !decided && (knockoutCount === 0 || variant === 'home')) {
      const first = rounds[0]?.matches?.[0]
      return first && is_match_upcoming(first, now) ? 0 : rounds.length - 1
    }
    // The round before the first one still to be played.
    return pick !== 0 ? pick - 1 : 0
  }

  const chosen = leagueRound()
  if (variant === 'results' && chosen === 0 && !decided && knockoutCount > 0) return rounds.length + knockoutCount - 1
  return rounds.length > 0 ? chosen : null
}

/** Up to five matches that have kicked off, the latest ones; latest first once one was replaced. */
export function latestMatches(calendar: Calendar | null, now: Date): MatchItem[] {
  const kept: MatchItem[] = []
  const started = (match: MatchItem): number => kickoffInstant(match.Match.start_time_utc)
  const candidates = [...matchesOf(stageRounds(calendar, LEAGUE_STAGE)), ...matchesOf(stageRounds(calendar, KNOCKOUT_STAGE))]
  for (const match of candidates) {
    const kickoff = started(match)
    if (!(kickoff < now.getTime())) continue
    if (kept.length < LATEST_COUNT) {
      kept.push(match)
      continue
    }
    if (kickoff <= Math.min(...kept.map(started))) continue
    kept.push(match)
    kept.sort((a, b) => started(b) - started(a))
    kept.pop()
  }
  return kept
}

const KNOCKOUT_NAMES = ['Finals', 'Semi-finals', 'Quarter-finales', 'Round of 16', 'Round of 32', 'Round of 64', 'Round of 128']

/** The rounds ordered by position, rising; equal or missing positions keep calendar order, missing last. */
export function sortByPosition(rounds: readonly Round[]): Round[] {
  const order = (round: Round): number => round.position ?? Number.MAX_VALUE
  return [...rounds].sort((a, b) => order(a) - order(b))
}

/** One name per round in position order, counted back from the last round, the final; "" beyond the names. */
export function knockoutNames(rounds: readonly Round[]): string[] {
  return rounds.map((_, index) => KNOCKOUT_NAMES[rounds.length - 1 - index] ?? '')
}

/** Group number p (from 1) is the p-th letter; "" outside A to Z. */
export function groupLetter(position: number | undefined): string {
  return position !== undefined && Number.isInteger(position) && position >= 1 && position <= 26
    ? String.fromCharCode(64 + position)
    : ''
}

/** The label of a league round: its matchday, or its group in a grouped competition. */
export function roundLabel(round: Round, hasGroups: number): string {
  return hasGroups === 1 ? `Group ${groupLetter(round.position)}` : `Matchday ${round.position ?? ''}`
}
