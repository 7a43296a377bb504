/*
 * Compares the short status texts on the match header, home cards, today's list and table with
 * values worked out from the sandbox's replies. Two clocks are involved: the sandbox's, moved
 * through `admin`, and the page's, moved through `page.clock`. Moving one leaves the other where
 * it is, which lets a journey change the league first and then decide when the page may notice.
 * `kickoffOf`, `countdown` and `MINUTE` serve the time sums, and `phones` repeats two of the
 * journeys on both simulated devices and in a wide window.
 */
import { expect } from '@playwright/test'
import { test } from './fixtures'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { expectNoAxeViolations } from './accessibility'
import { commentaryOf, leagueMatches, type CalendarMatch, type StatsReply, type TableReply } from './replies'
import { openLiveMatch, openRoute, pageNow } from './waits'

/**
 * The wide entry has no `device`, so titles and screenshot names fall back to "wide" and stay
 * distinct. `as const` keeps the device names as literal types, which the page options require.
 */
const phones = [{ device: 'android' as const }, { device: 'ios' as const }, { viewport: { width: 1024, height: 768 } }]

test('a live match header says the minute of the newest timed entry', async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  const matchId = await openLiveMatch(page)
  const reply = await commentaryOf(sandbox, matchId)
  // The newest row that shows a minute carries the header's minute.
  const rows = page.locator('#matchDescContent .commentary-row')
  // The full list is awaited before the first bubble is read, since a partly drawn list could
  // yield another minute. A reply without commentaries expects no rows.
  await expect(rows).toHaveCount(reply.commentaries?.length ?? 0)
  const newest = await page.locator('#matchDescContent .minute-bubble').first().innerText()
  await expect(page.locator('#headerMatches .match-minute')).toHaveText(newest)
  await expect(page.locator('#headerMatches [data-screen-heading]')).toContainText(`Live, ${newest}`)
  await app.screenshot(page, 'glance-live-match')
})

for (const options of phones) {
  test(`a played match header says FT and lists its scorers in minute order (${options.device ?? 'wide'})`, async ({ app, sandbox }) => {
    let found: { id: string; stats: StatsReply } | null = null
    // Looks for a match with goals on both sides, so that neither scorer list is compared with an
    // empty one. Statistics are fetched one match at a time, and the search stops at the first
    // fit.
    for (const item of await leagueMatches(sandbox)) {
      if (item.Match.status !== 'Played') continue
      const stats = await sandbox.get<StatsReply>('/stats/v1/match/' + item.Match.id)
      const goals = stats.events.filter((event) => event.type === 'goal')
      if (goals.some((event) => event.team === 'home') && goals.some((event) => event.team === 'away')) {
        found = { id: item.Match.id, stats }
        break
      }
    }
    if (!found) throw new Error('no played match with goals on both sides')
    const { id, stats } = found
    const page = await app.start(options)
    // Listening starts before the route opens; a reply arriving before the listener would be
    // missed and the wait would time out.
    const statistics = page.waitForResponse((response) => response.url().includes('/stats/v1/match/'))
    await openRoute(page, '/app/match/commentaires/' + id)
    await statistics
    await expect(page.locator('#headerMatches .full-time')).toHaveText('FT')
    for (const side of ['home', 'away'] as const) {
      // Red cards are listed among the goals, by minute: events at 71 and 12 are expected as 12,
      // then 71. `filter` makes a new array, so sorting leaves the reply's own order alone.
      const expected = stats.events
        .filter((event) => event.team === side && (event.type === 'goal' || event.type === 'redcard'))
        .sort((a, b) => a.minutes - b.minutes)
        .map((event) => `${stats.players[String(event.player_id)]?.name ?? 'unknown player'} ${event.minutes}'`)
      // Names are escaped so that their punctuation is matched literally. The pattern is tied to
      // the end alone: something may stand before the name, but nothing after the minute. An array
      // also checks the number and order of the lines.
      await expect(page.locator(`#headerMatches .scorer-list.${side} .scorer`)).toHaveText(expected.map((line) => new RegExp(line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$')))
    }
    await app.screenshot(page, `glance-played-match-${options.device ?? 'wide'}`)
  })
}

const MINUTE = 60_000
/**
 * The reply's time has a space and no zone. With `T` and `Z` put in it is parsed as UTC, not as
 * the local time of the machine running the journey.
 */
const kickoffOf = (item: CalendarMatch) => Date.parse(item.Match.start_time_utc.replace(' ', 'T') + 'Z')

/**
 * Expects whole minutes and leaves out a zero part: 45 gives "in 45 min", 120 gives "in 2 h" and
 * 135 gives "in 2 h 15 min".
 */
function countdown(minutesLeft: number): string {
  const [h, m] = [Math.floor(minutesLeft / 60), minutesLeft % 60]
  return h === 0 ? `in ${m} min` : m === 0 ? `in ${h} h` : `in ${h} h ${m} min`
}

for (const options of phones) {
  test(`today's matches and the home cards say where each match stands (${options.device ?? 'wide'})`, async ({ app, sandbox }) => {
    const now = Date.parse(sandbox.now)
    const today = (await leagueMatches(sandbox)).filter((item) => item.Match.start_time_utc.slice(0, 10) === sandbox.now.slice(0, 10))
    // More than 30 minutes ahead, so the card still counts down; the steps below then move the
    // clock to 25 minutes before the kick-off.
    const coming = today.find((item) => kickoffOf(item) - now > 30 * MINUTE)
    const played = today.find((item) => now - kickoffOf(item) >= 144 * MINUTE)
    if (!coming || !played) throw new Error('the sandbox has no match later today or none played today')
    const page = await app.start(options)
    // Rounded up because the page clock runs on while the page loads: 95 minutes left and 94
    // minutes 10 seconds left both read as 95.
    const left = countdown(Math.ceil((kickoffOf(coming) - now) / MINUTE))
    await expect(page.locator('.match-card .stage').filter({ hasText: left }), 'the home strip counts down too').toHaveCount(1)
    await expect(page.locator('.match-card').first().locator('.live-badge')).toBeVisible()
    await app.screenshot(page, `glance-home-${options.device ?? 'wide'}`)
    await openRoute(page, '/app/live')
    const row = (item: CalendarMatch) => page.locator(`.live-screen .match-row[data-match-id="${item.Match.id}"]`)
    await expect(row(coming).locator('.countdown')).toHaveText(left)
    await expect(row(played).locator('.full-time')).toHaveText('FT')
    await expect(row(played).locator('.countdown')).toHaveCount(0)
    await app.screenshot(page, `glance-today-${options.device ?? 'wide'}`)

    // Into the live window: the kick-off time stays beside Live until the kick-off.
    await page.clock.fastForward(kickoffOf(coming) - 25 * MINUTE - now)
    await expect(row(coming).locator('.live-mark .starts-at')).toHaveText(/^\d\d:\d\d$/)
    // From 25 minutes before the kick-off, 26 more lead to just after it. The live mark is checked
    // first, so the missing start time cannot be due to a missing row.
    await page.clock.fastForward(26 * MINUTE)
    await expect(row(coming).locator('.live-mark')).toBeVisible()
    await expect(row(coming).locator('.starts-at')).toHaveCount(0)
  })
}

test("today's matches follow a live match's score by themselves, once a minute in the foreground only", async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  await openRoute(page, '/app/live')
  // The page clock stands still while the sandbox plays on, so only the journey moves the minute.
  const shownAt = await pageNow(page)
  // `pauseAt` can only jump forward, hence a moment one second ahead of the time just read.
  await page.clock.pauseAt(shownAt + 1_000)
  const liveRows = page.locator('.live-screen .match-row.live')
  await expect(liveRows.first()).toBeVisible()
  const liveIds = await liveRows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-match-id') ?? ''))
  const goals = (item: CalendarMatch) => (item.Match.home_goals ?? 0) + (item.Match.away_goals ?? 0)
  const byId = async () => new Map((await leagueMatches(sandbox)).map((item) => [item.Match.id, item]))
  const before = await byId()

  // The league goes on in the sandbox until one of the live matches scores.
  let now = Date.parse(sandbox.now)
  let scored: CalendarMatch | undefined
  // The sandbox advances minute by minute, for at most 150 minutes, so a goalless day ends in the
  // error below and not in an endless loop.
  while (!scored && now - Date.parse(sandbox.now) < 150 * MINUTE) {
    now += MINUTE
    await sandbox.admin({ now: new Date(now).toISOString() })
    const after = await byId()
    // Each total is compared with the one from before the loop, not with the previous minute's.
    scored = liveIds.map((id) => after.get(id)).find((item) => item && goals(item) > goals(before.get(item.Match.id)!))
  }
  if (!scored) throw new Error("none of today's live matches scores in the sandbox")

  const calendarAsked = () => sandbox.requests('/api_ui/v1/competition/calendar').then((log) => log.length)
  // Taken after the loop, so the checks below count from here.
  const asked = await calendarAsked()
  // One second up to the pause and 58 more make 59, just short of the minute; the 3 seconds
  // further down carry the clock past it.
  await page.clock.fastForward(58_000)
  expect(await calendarAsked(), 'not before a minute').toBe(asked)
  await page.clock.resume()
  await page.clock.fastForward(3_000)
  const row = page.locator(`.live-screen .match-row[data-match-id="${scored.Match.id}"]`)
  await expect(row.locator('.match-score')).toHaveText(`${scored.Match.home_goals ?? ''} - ${scored.Match.away_goals ?? ''}`)
  // No polling is needed here, as the new score is already on the page. An exact count also
  // catches a doubled request.
  expect(await calendarAsked()).toBe(asked + 1)
  const goal = `Goal: ${scored.HomeTeam.name} ${scored.Match.home_goals ?? 0}, ${scored.AwayTeam.name} ${scored.Match.away_goals ?? 0}`
  await expect(page.locator('.live-region p').filter({ hasText: goal })).toBeAttached()
  await app.screenshot(page, 'glance-today-goal')

  // In the background nothing is asked; back in the foreground the minute goes on.
  const visibility = (state: string) =>
    page.evaluate((value) => {
      // `configurable` allows the property to be defined again when the state returns to visible;
      // without it the second call would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  await page.clock.fastForward(3 * MINUTE)
  expect(await calendarAsked(), 'nothing asked in the background').toBe(asked + 1)
  await visibility('visible')
  await page.clock.fastForward(MINUTE + 500)
  // Polled, because the request may reach the sandbox's log a little after the clock has moved.
  await expect.poll(calendarAsked).toBe(asked + 2)

  // Another screen: the refresh has ended with the list.
  await openRoute(page, '/app/teams')
  await expect(page.locator('.team-row').first()).toBeVisible()
  // Counted once the list is gone: a request already on its way when the fan left may still land.
  const askedAtLeave = await calendarAsked()
  await page.clock.fastForward(3 * MINUTE)
  expect(await calendarAsked(), 'nothing asked once the list is left').toBe(askedAtLeave)
})

test('the table shows each team\'s last five results in the wide layout, and no form where columns give way', async ({ app, sandbox }) => {
  const table = await sandbox.get<TableReply>('/api_ui/v1/competition/table/' + COMPETITIONS[0].slug)
  const now = Date.parse(sandbox.now)
  // Sorted oldest first, so the last five entries are the latest results, with the newest at the
  // end.
  const played = (await leagueMatches(sandbox))
    .filter((item) => item.Match.status === 'Played' && now - kickoffOf(item) >= 144 * MINUTE)
    .sort((a, b) => kickoffOf(a) - kickoffOf(b))
  const formOf = (teamId: string) =>
    played
      .filter((item) => item.HomeTeam.id === teamId || item.AwayTeam.id === teamId)
      .map((item) => {
        // Puts the team's own goals first whichever side it played on: a 3-1 defeat away becomes 1
        // and 3, which gives "L".
        const [own, other] = item.HomeTeam.id === teamId ? [item.Match.home_goals, item.Match.away_goals] : [item.Match.away_goals, item.Match.home_goals]
        return Number(own) > Number(other) ? 'W' : Number(own) < Number(other) ? 'L' : 'D'
      })
      .slice(-5)

  const page = await app.start({ viewport: { width: 1024, height: 768 } })
  await openRoute(page, '/app/zel_standing/ranking')
  await expect(page.locator('.standings-table th.form')).toHaveText('Form')
  const rows = page.locator('.ranking-row')
  await expect(rows).toHaveCount(table.length)
  // Rows are paired with the reply by position, so this also relies on the page keeping the
  // reply's order.
  for (const [index, entry] of table.slice(0, 3).entries()) {
    await expect(rows.nth(index).locator('.form-result')).toHaveText(formOf(entry.Team_id))
  }
  await expectNoAxeViolations(page, 'standings with form')
  await app.screenshot(page, 'glance-table-wide')

  const phone = await app.start({ device: 'ios' })
  await openRoute(phone, '/app/zel_standing/ranking')
  await expect(phone.locator('.ranking-row').first()).toBeVisible()
  // An empty page would satisfy this too, which is why a ranking row is awaited first.
  await expect(phone.locator('.standings-table .form')).toHaveCount(0)
  await app.screenshot(phone, 'glance-table-phone')
})
