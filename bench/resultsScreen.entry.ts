// The page of the results-screen benchmark: a full season stored, the screen mounted and drawn again
// and again. Times are taken in the page with performance.now().
import { createApp, nextTick } from 'vue'
import { ls_calendar } from '@/config/storageKeys'
import type { Calendar, MatchItem, Round } from '@/domain/calendar'
import { filtersPlugin } from '@/filters'
import { setJSON } from '@/platform/store'
import { createScope } from '@/state/scope'
import { scopeKey } from '@/state/screenScope'
import Matches from '@/screens/matchLists/matches.vue'
import '@/styles/main.css'

const TEAMS = 20
/**
 * Home and away against 19 others makes 2 * (20 - 1) = 38 rounds, each with TEAMS / 2 = 10
 * matches.
 */
const ROUNDS = 2 * (TEAMS - 1)
const WEEK = 7 * 24 * 3600_000
/**
 * The instant in UTC as "YYYY-MM-DD HH:MM:SS", cut to whole seconds and without a zone mark.
 */
const text = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ')

/** A 20-team double round robin, a round a week, the season half played. */
function season(now: number): Calendar {
  const logos: Record<string, string[]> = {}
  for (let t = 0; t < TEAMS; t++) logos[`team-${t}`] = ['data:image/gif;base64,R0lGODlhAQABAAAAACw=']
  const rounds: Round[] = Array.from({ length: ROUNDS }, (_, r) => {
    // Round 0 lies 19 weeks back and round 18 one week back. Round 19 falls exactly on now, which
    // the strict comparison below counts as unplayed, so 19 rounds have scores and 19 have null.
    const kickoff = now + (r - ROUNDS / 2) * WEEK
    const matches: MatchItem[] = Array.from({ length: TEAMS / 2 }, (_, m) => {
      const played = kickoff < now
      return {
        Match: { id: `m-${r}-${m}`, start_time: text(kickoff), start_time_utc: text(kickoff), home_goals: played ? m % 4 : null, away_goals: played ? r % 3 : null },
        HomeTeam: { id: `team-${m}`, name: `home club number ${m} fc` },
        AwayTeam: { id: `team-${TEAMS - 1 - m}`, name: `away club number ${m}` },
      }
    })
    return { position: r + 1, matches }
  })
  return { Calendar: { championship: { StageRound: rounds } }, team_logos: logos }
}

/**
 * Sorts a copy, as sort works in place. An even count takes the upper middle: of 40 times, index
 * 20.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const p95 = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length * 0.95)]

async function drawResults(runs: number): Promise<{ draw: [number, number]; rows: number }> {
  setJSON(ls_calendar, season(Date.now()))
  const times: number[] = []
  let rows = 0
  for (let i = 0; i < runs; i++) {
    const host = document.createElement('div')
    host.className = 'screen'
    document.body.append(host)
    const app = createApp(Matches).use(filtersPlugin).provide(scopeKey, createScope('MatchListCtrl'))
    // The app and its scope exist before the clock starts, so their creation is not timed.
    const t0 = performance.now()
    app.mount(host)
    await nextTick()
    // Reading offsetHeight forces the browser to lay the page out now; without it the layout would
    // fall outside the measured time.
    void host.offsetHeight
    times.push(performance.now() - t0)
    rows = host.querySelectorAll('.match-row').length
    // Taken down after the time is noted, so the next run starts without the rows of this one.
    app.unmount()
    host.remove()
  }
  return { draw: [median(times), p95(times)], rows }
}

Object.assign(window, { drawResults })
