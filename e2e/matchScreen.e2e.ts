import assert from 'node:assert/strict'
import { expect, type Page } from '@playwright/test'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { test, type App, type PageOptions, type Sandbox } from './fixtures'
import { homeReached, openRoute, still } from './waits'

const API_KEY = process.env.SANDBOX_API_KEY ?? '0123456789abcdef0123456789abcdef'
const MINUTE = 60_000

interface CalendarMatch {
  Match: { id: string; status: string; home_goals: number | null; away_goals: number | null }
}
interface CommentaryReply {
  commentaries?: Array<{ text: string }>
}
interface StatsReply {
  matches: Record<string, { tool_version: string }>
  events: Array<{ type: string; team: string }>
}

async function sandboxJSON<T>(sandbox: Sandbox, path: string): Promise<T> {
  const reply = await fetch(sandbox.origin + path, { headers: { api_key: API_KEY } })
  assert.ok(reply.ok, `sandbox ${path} answered ${reply.status}`)
  return (await reply.json()) as T
}

async function leagueMatches(sandbox: Sandbox): Promise<CalendarMatch[]> {
  const calendar = await sandboxJSON<{ Calendar: Record<string, { StageRound?: Array<{ matches: CalendarMatch[] }> }> }>(
    sandbox,
    '/api_ui/v1/competition/calendar/' + COMPETITIONS[0].cid,
  )
  return (calendar.Calendar.championship?.StageRound ?? []).flatMap((round) => round.matches)
}

/** A played match of the coverage level that passes the test, found through the statistics source. */
async function playedMatch(sandbox: Sandbox, coverage: string, fits: (stats: StatsReply) => boolean = () => true): Promise<string> {
  for (const item of await leagueMatches(sandbox)) {
    if (item.Match.status !== 'Played') continue
    const stats = await sandboxJSON<StatsReply>(sandbox, '/stats/v1/match/' + item.Match.id)
    if (stats.matches[item.Match.id]?.tool_version === coverage && fits(stats)) return item.Match.id
  }
  throw new Error(`no played "${coverage}" match in the sandbox`)
}

const commentaryCount = async (sandbox: Sandbox, matchId: string): Promise<number> =>
  (await sandboxJSON<CommentaryReply>(sandbox, `/api_ui/v2/match/commentary?mid=${matchId}&lang=en`)).commentaries?.length ?? 0

/** The app as a fan opens it: the start-up chain has stored the calendar. */
async function openApp(app: App, options: PageOptions = {}): Promise<Page> {
  const page = await app.open(options)
  await homeReached(page)
  return page
}

function countRequests(page: Page, part: string): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes(part)) count++
  })
  return () => count
}

const headerHeight = (page: Page) => page.locator('#headerMatches').evaluate((el) => el.getBoundingClientRect().height)

/** Scrolls a tab's content area to p and waits for the header to answer. */
async function scrollContent(page: Page, contentId: string, p: number, height: number): Promise<void> {
  await page.locator('#' + contentId).evaluate((el, top) => el.scrollTo({ top }), p)
  await page.waitForFunction(([expected]) => {
    const header = document.getElementById('headerMatches')
    return header !== null && Math.abs(header.getBoundingClientRect().height - expected) < 0.6
  }, [height])
}

/** Scrolls a content area until the element stands near its top, and lets the header settle. */
async function bringIntoView(page: Page, contentId: string, selector: string): Promise<void> {
  // Resolves once the scroll event, which the header answers first, has come.
  await page.locator('#' + contentId).evaluate(
    (content, target) =>
      new Promise<void>((resolve) => {
        const element = content.querySelector(target)
        const by = element ? element.getBoundingClientRect().top - content.getBoundingClientRect().top - 8 : 0
        const top = content.scrollTop
        content.addEventListener('scroll', () => resolve(), { once: true })
        content.scrollTop += by
        if (content.scrollTop === top) resolve()
      }),
    selector,
  )
  await still(page)
}

/** Pictures that have loaded, by their address. */
const loadedPicture = (page: Page, src: string) =>
  page.locator(`img[src="${src}"]`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

async function checkPictureCard(page: Page, card: string, src: string, size: { width: number; height: number }): Promise<void> {
  const picture = page.locator(`${card} .stats-picture`)
  const box = await picture.boundingBox()
  assert.ok(box, `${card} shows its picture`)
  assert.equal(Math.round(box.width), size.width)
  assert.equal(Math.round(box.height), size.height)
  assert.ok(await loadedPicture(page, src), `${src} loads`)
  const boxes = page.locator(`${card} .stats-box`)
  assert.ok((await boxes.count()) > 0, `${card} has boxes`)
  for (const handle of await boxes.all()) {
    const inner = await handle.boundingBox()
    assert.ok(inner && inner.x >= box.x && inner.y >= box.y && inner.x + inner.width <= box.x + box.width + 0.5 && inner.y + inner.height <= box.y + box.height + 0.5)
  }
}

test('the live commentary shows latest first, grows every 30 s and stops when the fan leaves', async ({ app, sandbox }) => {
  const page = await openApp(app)
  await openRoute(page, '/app/live')
  await page.locator('.live-screen .match-row.live').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  const matchId = decodeURIComponent((await page.evaluate(() => location.hash)).split('/').pop() ?? '')
  const rows = page.locator('#matchDescContent .commentary-row')
  await rows.first().waitFor()
  assert.equal(await rows.count(), await commentaryCount(sandbox, matchId))
  // Latest first: the opening entry is the last row and has no minute column.
  assert.equal(await rows.last().locator('.row-left').count(), 0)
  assert.ok(await rows.last().evaluate((row) => row.classList.contains('opening')))
  assert.ok(await rows.first().locator('.minute-bubble').count() + (await rows.first().locator('.timeline-dot').count()) > 0)
  assert.match(await page.locator('#headerMatches .live-badge').innerText(), /LIVE/)
  await app.screenshot(page, 'matchScreen-live-commentary')

  // The match goes on in the sandbox until a new entry is written.
  const before = await rows.count()
  const firstText = await rows.first().locator('.row-text').innerText()
  let now = Date.parse(sandbox.now)
  do {
    now += MINUTE
    await sandbox.admin({ now: new Date(now).toISOString() })
  } while ((await commentaryCount(sandbox, matchId)) === before && now - Date.parse(sandbox.now) < 20 * MINUTE)
  const after = await commentaryCount(sandbox, matchId)
  assert.ok(after > before, 'the sandbox wrote a new entry')

  const requests = countRequests(page, '/api_ui/v2/match/commentary')
  await page.clock.fastForward(29_000)
  assert.equal(requests(), 0, 'nothing before 30 s')
  await page.clock.fastForward(1_500)
  await page.waitForFunction((count) => document.querySelectorAll('#matchDescContent .commentary-row').length === count, after)
  assert.equal(requests(), 1)
  assert.notEqual(await rows.first().locator('.row-text').innerText(), firstText, 'the new entry is on top')
  assert.equal(await rows.nth(after - before).locator('.row-text').innerText(), firstText)
  await app.screenshot(page, 'matchScreen-live-new-entry')

  // Still on the match, the cycle goes on: the next load 30 s after the last one.
  await page.clock.fastForward(31_000)
  await page.waitForFunction(() => !document.querySelector('#headerMatches .refresh-spinner'))
  assert.equal(requests(), 2)

  // On the statistics, a refresh redraws the figures where the fan is reading them.
  await page.locator('[data-tab="matchStats"]').click()
  await page.locator('#matchStatsContent .stat-section').first().waitFor()
  await scrollContent(page, 'matchStatsContent', 300, 45)
  const statistics = page.waitForResponse((reply) => reply.url().includes('/stats/v1/match/'))
  await page.clock.fastForward(31_000)
  await page.waitForFunction(() => !document.querySelector('#headerMatches .refresh-spinner'))
  await (await statistics).finished()
  await still(page)
  assert.equal(requests(), 3)
  assert.equal(await page.locator('#matchStatsContent').evaluate((el) => el.scrollTop), 300, 'the statistics stay where they were')
  assert.equal(await headerHeight(page), 45)

  await openRoute(page, '/app/news')
  await page.locator('[data-state="app.news"]').waitFor()
  await page.clock.fastForward(95_000)
  await page.clock.runFor(300)
  assert.equal(requests(), 3, 'no further load once the fan has left')
})

test('a dravik_silo match shows the bars, an opened event list and both pictures with their boxes', async ({ app, sandbox }) => {
  const matchId = await playedMatch(sandbox, 'dravik_silo', (stats) =>
    ['home', 'away'].every((team) => stats.events.some((event) => event.type === 'goal' && event.team === team)),
  )
  const page = await openApp(app)
  await openRoute(page, '/app/match/stats/' + matchId)
  const sections = page.locator('#matchStatsContent .stat-section')
  await sections.first().waitFor()
  assert.deepEqual(
    await sections.evaluateAll((all) => all.map((el) => el.getAttribute('data-section'))),
    ['goals', 'shots', 'on_target', 'saved', 'freekick', 'corner', 'penaltykicks', 'offside', 'yellowcard', 'redcard', 'substitution'],
  )
  assert.equal(await page.locator('.tab-item.selected').innerText(), 'Statistics')

  // Goals of both teams: the two bars share barWidth (360 / 2 - 17) by the counts.
  const goals = sections.first()
  const [home, away] = (await goals.locator('.stat-count').allInnerTexts()).map(Number)
  const widths = await goals.locator('.stat-bar').evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width))
  assert.equal(widths.length, 2)
  assert.ok(Math.abs(widths[0] - (home * 163) / (home + away)) < 0.6 && Math.abs(widths[1] - (away * 163) / (home + away)) < 0.6)

  await goals.locator('.stat-title').click()
  const lines = goals.locator('.stat-events p')
  assert.equal(await lines.count(), home + away)
  assert.match(await lines.first().innerText(), /^\d+' by - \S/)
  assert.equal(await goals.locator('.stat-events h4').count(), 2)
  await app.screenshot(page, 'matchScreen-stats-open-goals')

  await checkPictureCard(page, '.shooting-card', 'img/matchStats/groundlayout.png', { width: 236, height: 179 })
  await checkPictureCard(page, '.scoring-card', 'img/matchStats/scoring_zone.png', { width: 236, height: 179 })
  await bringIntoView(page, 'matchStatsContent', '.shooting-card')
  await app.screenshot(page, 'matchScreen-stats-shooting')
  await page.locator('.shooting-card .kind-buttons button').nth(1).click()
  await page.locator('.shooting-card .team-tabs button').nth(1).click()
  assert.ok((await page.locator('.shooting-card .stats-box.away').count()) > 0, "the away team's shots")
  await bringIntoView(page, 'matchStatsContent', '.scoring-card')
  await app.screenshot(page, 'matchScreen-stats-scoring')

  // A wide screen gets the large pictures.
  const wide = await openApp(app, { viewport: { width: 768, height: 1024 } })
  await openRoute(wide, '/app/match/stats/' + matchId)
  await wide.locator('.scoring-card .stats-box').first().waitFor()
  await checkPictureCard(wide, '.shooting-card', 'img/matchStats/groundlayout.png', { width: 400, height: 303 })
  await checkPictureCard(wide, '.scoring-card', 'img/matchStats/scoring_zone.png', { width: 400, height: 303 })
  await bringIntoView(wide, 'matchStatsContent', '.shooting-card')
  await app.screenshot(wide, 'matchScreen-stats-large')
})

test('a "score" match shows only the goals section', async ({ app, sandbox }) => {
  const matchId = await playedMatch(sandbox, 'score')
  const page = await openApp(app)
  await openRoute(page, '/app/match/stats/' + matchId)
  await page.locator('#matchStatsContent .stat-section').first().waitFor()
  assert.deepEqual(await page.locator('.stat-section').evaluateAll((all) => all.map((el) => el.getAttribute('data-section'))), ['goals'])
  assert.equal(await page.locator('.picture-card').count(), 0)
  await app.screenshot(page, 'matchScreen-stats-score')
})

test('scrolling the commentary collapses the header to 45 px and back', async ({ app, sandbox }) => {
  const matchId = await playedMatch(sandbox, 'dravik_silo')
  const page = await openApp(app)
  await openRoute(page, '/app/match/commentaires/' + matchId)
  await page.locator('#matchDescContent .commentary-row').nth(12).waitFor()
  // A played match: earliest first, the opening entry first and without its minute column.
  assert.equal(await page.locator('.commentary-row').first().locator('.row-left').count(), 0)
  assert.equal(await headerHeight(page), 200)
  await app.screenshot(page, 'matchScreen-header-0')
  await scrollContent(page, 'matchDescContent', 70, 126.5)
  await app.screenshot(page, 'matchScreen-header-70')
  await scrollContent(page, 'matchDescContent', 150, 45)
  const small = await page.locator('#homeImage').evaluate((img) => img.getBoundingClientRect().height)
  assert.equal(small, 29)
  await app.screenshot(page, 'matchScreen-header-150')
  await scrollContent(page, 'matchDescContent', 0, 200)
  assert.equal(await page.locator('#homeImage').evaluate((img) => img.getBoundingClientRect().height), 75)
  assert.equal(await page.locator('#homeHeaderName').evaluate((el) => getComputedStyle(el).opacity), '1')
})

test('an entry is shared and its video played through the phone', async ({ app, sandbox }) => {
  const matchId = await playedMatch(sandbox, 'dravik_silo')
  const page = await openApp(app, { device: 'android' })
  await openRoute(page, '/app/match/commentaires/' + matchId)
  const row = page.locator('.commentary-row').filter({ has: page.locator('.play-button') }).first()
  await row.waitFor()
  await page.locator('.commentary-row .play-button').first().evaluate((button) => button.closest('.commentary-row')?.setAttribute('data-picked', ''))
  await bringIntoView(page, 'matchDescContent', '.commentary-row[data-picked]')
  const face = await row.locator('.row-face').boundingBox()
  assert.ok(face)
  // Swipe the row to the left: its share button shows.
  await page.mouse.move(face.x + face.width - 80, face.y + 20)
  await page.mouse.down()
  await page.mouse.move(face.x + face.width - 200, face.y + 22, { steps: 8 })
  await page.mouse.up()
  await page.locator('.commentary-row.revealed').waitFor()
  await still(page)
  await app.screenshot(page, 'matchScreen-share-revealed')
  await row.locator('.share-button').click()
  await row.locator('.play-button').click()
  const calls = await page.evaluate(() => window.__device?.calls ?? [])
  const shared = calls.find((call) => call.kind === 'share.share')?.args[0] as { title: string; text: string } | undefined
  assert.ok(shared, 'the share sheet opened')
  assert.match(shared.text, / vs .+ : \d+' - /)
  assert.ok(shared.text.endsWith(shared.title))
  const played = String(calls.find((call) => call.kind === 'video.play')?.args[0])
  assert.ok(played.startsWith(`${sandbox.origin}/youtube/watch?v=`), `the build's YouTube site plays it: ${played}`)
  assert.match(played, /\?v=[\w-]{11}$/)
})

/** A finger drags the screen up by `by` pixels from (x, y), in 20-pixel moves. */
async function dragUp(page: Page, x: number, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let moved = 20; moved <= by; moved += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - moved }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('content barely taller than its room scrolls to its end under a collapsed header, by wheel and by finger', async ({ app, sandbox }) => {
  const played = (await leagueMatches(sandbox)).find((item) => item.Match.status === 'Played')
  assert.ok(played, 'a played match')
  const matchId = played.Match.id
  // Registered with the rating server, as opening the match from a list does.
  await sandbox.fetch('/mvp/players', { method: 'POST', body: JSON.stringify({ match_id: matchId }) })
  const page = await openApp(app, { device: 'android' })
  await openRoute(page, '/app/match/reviewdetails/' + matchId)
  await page.locator('.team-top, .rate-link').first().waitFor()
  await still(page)

  // A phone just short enough that the review is 50 px taller than its room.
  const content = page.locator('#matchRatingContent')
  const overflow = () => content.evaluate((area) => (area.firstElementChild as HTMLElement).offsetHeight - area.clientHeight)
  await page.setViewportSize({ width: 360, height: 640 + (await overflow()) - 50 })
  await expect.poll(overflow).toBe(50)
  const box = await content.boundingBox()
  assert.ok(box)
  /** How far the content's end lies below the bottom of its room: 0 or less once it is in view. */
  const endBelowRoom = () => content.evaluate((area) => area.firstElementChild!.getBoundingClientRect().bottom - area.getBoundingClientRect().bottom)

  const gestures = [
    ['wheel', 'four 100 px wheel steps', async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 100)
    }],
    ['finger', 'a finger dragging 300 px', () => dragUp(page, box.x + box.width / 2, box.y + box.height - 10, 300)],
  ] as const
  for (const [name, gesture, scroll] of gestures) {
    await scroll()
    await expect.poll(() => headerHeight(page), `${gesture}: the header collapses`).toBe(45)
    await still(page)
    expect(await content.evaluate((area) => area.scrollTop), `${gesture}: the content stays scrolled`).toBeGreaterThan(140)
    expect(await endBelowRoom(), `${gesture}: the end of the content is in view`).toBeLessThanOrEqual(0.5)
    await app.screenshot(page, 'matchScreen-short-review-' + name)
    await scrollContent(page, 'matchRatingContent', 0, 200)
  }
})
