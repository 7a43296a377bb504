/*
 * Checks the match screen's commentary, statistics and rating tabs against what the sandbox
 * serves. Tests on played matches pick one from the sandbox's own replies, so no match id is fixed
 * here. The sandbox and the page have separate clocks: the live tests first move the sandbox until
 * it has something new, then move the page past its 30 s refresh to fetch it. Header height and
 * scroll position go together on this screen, so the scrolling helpers wait for the header or for
 * movement to end before anything is measured.
 */
import { expect, type Page } from '@playwright/test'
import { test, type Sandbox } from './fixtures'
import { commentaryOf, leagueMatches, type StatsReply } from './replies'
import { tap } from './tap'
import { openLiveMatch, openRoute, still } from './waits'

const MINUTE = 60_000

/** A played match of the coverage level that passes the test, found through the statistics source. */
async function playedMatch(sandbox: Sandbox, coverage: string, fits: (stats: StatsReply) => boolean = () => true): Promise<string> {
  // Matches are tried one after another and the first that fits is returned, so the statistics are
  // asked for no longer than needed. When none fits, the error names the coverage level instead of
  // letting a test open a match that does not exist.
  for (const item of await leagueMatches(sandbox)) {
    if (item.Match.status !== 'Played') continue
    const stats = await sandbox.get<StatsReply>('/stats/v1/match/' + item.Match.id)
    // A reply without an entry for the match gives undefined here, which equals no coverage level,
    // so the match is passed over.
    if (stats.matches[item.Match.id]?.tool_version === coverage && fits(stats)) return item.Match.id
  }
  throw new Error(`no played "${coverage}" match in the sandbox`)
}

/**
 * A reply without a commentary list counts as 0 entries.
 */
const commentaryCount = async (sandbox: Sandbox, matchId: string): Promise<number> =>
  (await commentaryOf(sandbox, matchId)).commentaries?.length ?? 0

function countRequests(page: Page, part: string): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes(part)) count++
  })
  return () => count
}

/**
 * The height is left unrounded because the header passes through fractional values such as 126.5
 * px while it collapses.
 */
const headerHeight = (page: Page) => page.locator('#headerMatches').evaluate((el) => el.getBoundingClientRect().height)

/** Scrolls a tab's content area to p and waits for the header to answer. */
async function scrollContent(page: Page, contentId: string, p: number, height: number): Promise<void> {
  await page.locator('#' + contentId).evaluate((el, top) => el.scrollTo({ top }), p)
  // The header changes after the scroll, so its height is polled. The tolerance of 0.6 px absorbs
  // fractions of a pixel.
  await expect.poll(async () => Math.abs((await headerHeight(page)) - height), `the header at ${height} px`).toBeLessThan(0.6)
}

/** Scrolls a content area until the element stands near its top, and lets the header settle. */
async function bringIntoView(page: Page, contentId: string, selector: string): Promise<void> {
  // Resolves once the scroll event, which the header answers first, has come.
  await page.locator('#' + contentId).evaluate(
    (content, target) =>
      new Promise<void>((resolve) => {
        const element = content.querySelector(target)
        // The distance is measured between the two tops, less 8 px of margin: an element at 500 in
        // an area starting at 200 scrolls by 292. A missing element gives 0 and leaves the area
        // where it is.
        const by = element ? element.getBoundingClientRect().top - content.getBoundingClientRect().top - 8 : 0
        const top = content.scrollTop
        // The listener is added before the scroll so that the event cannot be missed.
        content.addEventListener('scroll', () => resolve(), { once: true })
        content.scrollTop += by
        // No scroll event comes when the position did not change, for instance at the end of the
        // content, and the promise would then never resolve.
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
  await expect(picture, `${card} shows its picture`).toBeVisible()
  const box = (await picture.boundingBox())!
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([size.width, size.height])
  // A picture that failed to load is also "complete" but has no natural width, so it never passes
  // and the poll runs out.
  await expect.poll(() => loadedPicture(page, src), `${src} loads`).toBe(true)
  const boxes = page.locator(`${card} .stats-box`)
  await expect(boxes.first(), `${card} has boxes`).toBeAttached()
  // all() takes the boxes present at that moment without waiting. The wait for the first box above
  // keeps an empty list from passing unchecked.
  for (const handle of await boxes.all()) {
    const inner = await handle.boundingBox()
    // A box that is not rendered gives null, which is not true and fails the check. The right and
    // bottom edges may exceed the picture by half a pixel.
    expect(inner && inner.x >= box.x && inner.y >= box.y && inner.x + inner.width <= box.x + box.width + 0.5 && inner.y + inner.height <= box.y + box.height + 0.5, `a box inside ${card}'s picture`).toBe(true)
  }
}

test('the live commentary shows latest first, grows every 30 s and stops when the fan leaves', async ({ app, sandbox }) => {
  const page = await app.start()
  const matchId = await openLiveMatch(page)
  const rows = page.locator('#matchDescContent .commentary-row')
  // The expected number comes from the sandbox itself, so the test holds however many entries the
  // match has so far.
  await expect(rows).toHaveCount(await commentaryCount(sandbox, matchId))
  // Latest first: the opening entry is the last row and has no minute column.
  await expect(rows.last().locator('.row-left')).toHaveCount(0)
  await expect(rows.last()).toContainClass('opening')
  await expect(rows.first().locator('.minute-bubble, .timeline-dot').first()).toBeAttached()
  await expect(page.locator('#headerMatches .live-badge')).toHaveText(/LIVE/, { useInnerText: true })
  await app.screenshot(page, 'matchScreen-live-commentary')

  // The match goes on in the sandbox until a new entry is written.
  const before = await rows.count()
  const firstText = await rows.first().locator('.row-text').innerText()
  // Only the sandbox's time moves in this loop. The page's clock stays short of its next refresh,
  // so the page does not yet know about the new entry.
  let now = Date.parse(sandbox.now)
  // One minute at a time stops the match at the first new entry. After 20 minutes without one the
  // loop gives up, and the check below it says so.
  do {
    now += MINUTE
    await sandbox.admin({ now: new Date(now).toISOString() })
  } while ((await commentaryCount(sandbox, matchId)) === before && now - Date.parse(sandbox.now) < 20 * MINUTE)
  const after = await commentaryCount(sandbox, matchId)
  expect(after, 'the sandbox wrote a new entry').toBeGreaterThan(before)

  // Counting starts here so that the load that opened the match is left out.
  const requests = countRequests(page, '/api_ui/v2/match/commentary')
  await page.clock.fastForward(29_000)
  expect(requests(), 'nothing before 30 s').toBe(0)
  // Together with the 29 s before, this makes 30.5 s, just past the refresh.
  await page.clock.fastForward(1_500)
  await expect(rows).toHaveCount(after)
  expect(requests()).toBe(1)
  await expect(rows.first().locator('.row-text'), 'the new entry is on top').not.toHaveText(firstText)
  // The new rows push the former top row down by their number: with 40 entries before and 41
  // after, it is now at index 1.
  await expect(rows.nth(after - before).locator('.row-text')).toHaveText(firstText)
  await app.screenshot(page, 'matchScreen-live-new-entry')

  // Still on the match, the cycle goes on: the next load 30 s after the last one.
  const spinner = page.locator('#headerMatches .refresh-spinner')
  await page.clock.fastForward(31_000)
  // The request is seen here a moment after the page sent it.
  await expect.poll(requests, 'the next load 30 s after the last one').toBe(2)
  await expect(spinner).toHaveCount(0)

  // On the statistics, a refresh redraws the figures where the fan is reading them.
  await tap(page.locator('[data-tab="matchStats"]'))
  await expect(page.locator('#matchStatsContent .stat-section').first()).toBeVisible()
  await scrollContent(page, 'matchStatsContent', 300, 45)
  // The wait is set up before the clock moves, since a reply that came earlier would be missed. It
  // is awaited only afterwards, when the refresh has been set off.
  const statistics = page.waitForResponse((reply) => reply.url().includes('/stats/v1/match/'))
  await page.clock.fastForward(31_000)
  await expect(spinner).toHaveCount(0)
  await (await statistics).finished()
  await still(page)
  await expect.poll(requests).toBe(3)
  // Redrawing could shorten the content for a moment and throw the fan back to the top, so the
  // position is compared exactly, after the new figures are in.
  expect(await page.locator('#matchStatsContent').evaluate((el) => el.scrollTop), 'the statistics stay where they were').toBe(300)
  expect(await headerHeight(page)).toBe(45)

  await openRoute(page, '/app/news')
  await expect(page.locator('[data-state="app.news"]')).toBeVisible()
  // 95 s would hold three more refreshes if the cycle were still running. The short run after it
  // lets timers started by the jump fire as well.
  await page.clock.fastForward(95_000)
  await page.clock.runFor(300)
  expect(requests(), 'no further load once the fan has left').toBe(3)
})

test('a live match that ends while the fan follows it shows full time after the next refresh', async ({ app, sandbox }) => {
  const page = await app.start()
  const matchId = await openLiveMatch(page)
  const header = page.locator('#headerMatches')
  await expect(header.locator('.live-badge')).toBeVisible()

  // The match plays on in the sandbox to its final whistle.
  const closing = async () => (await commentaryOf(sandbox, matchId)).commentaries?.at(-1)?.type
  let now = Date.parse(sandbox.now)
  do {
    // Steps of 10 minutes reach the limit of 120 after at most 12 rounds. The exact minute does
    // not matter here, only that the match is over.
    now += 10 * MINUTE
    await sandbox.admin({ now: new Date(now).toISOString() })
  } while ((await closing()) !== 'Conclusion' && now - Date.parse(sandbox.now) < 120 * MINUTE)
  expect(await closing(), 'the sandbox wrote the final whistle').toBe('Conclusion')

  // One refresh is enough: 30.5 s is past the first load and well short of a second.
  await page.clock.fastForward(30_500)
  await expect(header.locator('.full-time')).toHaveText('FT')
  await expect(header.locator('.live-badge')).toHaveCount(0)
  await app.screenshot(page, 'matchScreen-live-ended')
})

test('a dravik_silo match shows the bars, an opened event list and both pictures with their boxes', async ({ app, sandbox }) => {
  // Both teams must have scored, so that each has a bar with some width and its own heading in the
  // opened list of goals.
  const matchId = await playedMatch(sandbox, 'dravik_silo', (stats) =>
    ['home', 'away'].every((team) => stats.events.some((event) => event.type === 'goal' && event.team === team)),
  )
  const page = await app.start()
  await openRoute(page, '/app/match/stats/' + matchId)
  const sections = page.locator('#matchStatsContent .stat-section')
  const order = ['goals', 'shots', 'on_target', 'saved', 'freekick', 'corner', 'penaltykicks', 'offside', 'yellowcard', 'redcard', 'substitution']
  await expect(sections).toHaveCount(order.length)
  expect(await sections.evaluateAll((all) => all.map((el) => el.getAttribute('data-section')))).toEqual(order)
  await expect(page.locator('.tab-item.selected')).toHaveText('Statistics')

  // Goals of both teams: the two bars share barWidth (360 / 2 - 17) by the counts.
  const goals = sections.first()
  // The counts come from the screen, so the widths and the number of event lines are checked
  // against what the fan sees.
  const [home = 0, away = 0] = (await goals.locator('.stat-count').allInnerTexts()).map(Number)
  const widths = await goals.locator('.stat-bar').evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width))
  expect(widths).toHaveLength(2)
  // A 2-1 result gives 2 * 163 / 3 = 108.7 px for the home team and 54.3 px for the away team. The
  // choice of match keeps the sum above 0, so the division is always defined.
  expect(Math.abs(widths[0]! - (home * 163) / (home + away))).toBeLessThan(0.6)
  expect(Math.abs(widths[1]! - (away * 163) / (home + away))).toBeLessThan(0.6)

  await tap(goals.locator('.stat-title'))
  const lines = goals.locator('.stat-events p')
  await expect(lines).toHaveCount(home + away)
  await expect(lines.first()).toHaveText(/^\d+' by - \S/)
  await expect(goals.locator('.stat-events h4')).toHaveCount(2)
  await app.screenshot(page, 'matchScreen-stats-open-goals')

  await checkPictureCard(page, '.shooting-card', 'img/matchStats/groundlayout.png', { width: 236, height: 179 })
  await checkPictureCard(page, '.scoring-card', 'img/matchStats/scoring_zone.png', { width: 236, height: 179 })
  // The card is brought up first because the screenshot is meant to show it, and it lies further
  // down the statistics.
  await bringIntoView(page, 'matchStatsContent', '.shooting-card')
  await app.screenshot(page, 'matchScreen-stats-shooting')
  await tap(page.locator('.shooting-card .kind-buttons button').nth(1))
  await tap(page.locator('.shooting-card .team-tabs button').nth(1))
  await expect(page.locator('.shooting-card .stats-box.away').first(), "the away team's shots").toBeAttached()
  await bringIntoView(page, 'matchStatsContent', '.scoring-card')
  await app.screenshot(page, 'matchScreen-stats-scoring')

  // A wide screen gets the large pictures.
  const wide = await app.start({ viewport: { width: 768, height: 1024 } })
  await openRoute(wide, '/app/match/stats/' + matchId)
  await expect(wide.locator('.scoring-card .stats-box').first()).toBeAttached()
  await checkPictureCard(wide, '.shooting-card', 'img/matchStats/groundlayout.png', { width: 400, height: 303 })
  await checkPictureCard(wide, '.scoring-card', 'img/matchStats/scoring_zone.png', { width: 400, height: 303 })
  await bringIntoView(wide, 'matchStatsContent', '.shooting-card')
  await app.screenshot(wide, 'matchScreen-stats-large')
})

test('a "score" match shows only the goals section', async ({ app, sandbox }) => {
  // No further test is given, so the first played match of this level will do.
  const matchId = await playedMatch(sandbox, 'score')
  const page = await app.start()
  await openRoute(page, '/app/match/stats/' + matchId)
  await expect(page.locator('#matchStatsContent .stat-section')).toHaveCount(1)
  await expect(page.locator('.stat-section')).toHaveAttribute('data-section', 'goals')
  await expect(page.locator('.picture-card')).toHaveCount(0)
  await app.screenshot(page, 'matchScreen-stats-score')
})

test('scrolling the commentary collapses the header to 45 px and back', async ({ app, sandbox }) => {
  const matchId = await playedMatch(sandbox, 'dravik_silo')
  const page = await app.start()
  await openRoute(page, '/app/match/commentaires/' + matchId)
  await expect(page.locator('#matchDescContent .commentary-row').nth(12)).toBeAttached()
  // A played match: earliest first, the opening entry first and without its minute column.
  await expect(page.locator('.commentary-row').first().locator('.row-left')).toHaveCount(0)
  expect(await headerHeight(page)).toBe(200)
  await app.screenshot(page, 'matchScreen-header-0')
  // At 70 px of scroll the header has lost 73.5 of its 200 px, so it shrinks slightly faster than
  // the content moves. By 150 px it has reached its smallest height.
  await scrollContent(page, 'matchDescContent', 70, 126.5)
  await app.screenshot(page, 'matchScreen-header-70')
  await scrollContent(page, 'matchDescContent', 150, 45)
  const imageHeight = () => page.locator('#homeImage').evaluate((img) => img.getBoundingClientRect().height)
  expect(await imageHeight()).toBe(29)
  await app.screenshot(page, 'matchScreen-header-150')
  // Scrolling back to the start must undo the collapse completely: the image returns from 29 to 75
  // px and the team name is fully opaque again.
  await scrollContent(page, 'matchDescContent', 0, 200)
  expect(await imageHeight()).toBe(75)
  await expect(page.locator('#homeHeaderName')).toHaveCSS('opacity', '1')
})

test('an entry is shared and its video played through the phone', async ({ app, sandbox }) => {
  const matchId = await playedMatch(sandbox, 'dravik_silo')
  const page = await app.start({ device: 'android' })
  await openRoute(page, '/app/match/commentaires/' + matchId)
  const row = page.locator('.commentary-row').filter({ has: page.locator('.play-button') }).first()
  await expect(row).toBeAttached()
  // The mark lets bringIntoView, which takes a CSS selector, find the very row that the locator
  // above picks.
  await page.locator('.commentary-row .play-button').first().evaluate((button) => button.closest('.commentary-row')?.setAttribute('data-picked', ''))
  await bringIntoView(page, 'matchDescContent', '.commentary-row[data-picked]')
  // Mouse positions are counted from the corner of the viewport, so the row is measured only after
  // it has been scrolled into place.
  const face = (await row.locator('.row-face').boundingBox())!
  // Swipe the row to the left: its share button shows.
  await page.mouse.move(face.x + face.width - 80, face.y + 20)
  await page.mouse.down()
  // The pointer travels 120 px to the left in 8 moves of 15 px and only 2 px down, so the gesture
  // reads as a sideways drag and not as a jump or a scroll.
  await page.mouse.move(face.x + face.width - 200, face.y + 22, { steps: 8 })
  await page.mouse.up()
  await expect(page.locator('.commentary-row.revealed')).toBeVisible()
  await still(page)
  await app.screenshot(page, 'matchScreen-share-revealed')
  await tap(row.locator('.share-button'))
  await tap(row.locator('.play-button'))
  // The calls are read after both taps, and each is then found by its kind, so their order does
  // not matter.
  const calls = await page.evaluate(() => window.__device?.calls ?? [])
  const shared = calls.find((call) => call.kind === 'share.share')?.args[0] as { title: string; text: string } | undefined
  expect(shared, 'the share sheet opened').toBeDefined()
  expect(shared!.text).toMatch(/ vs .+ : \d+' - /)
  expect(shared!.text.endsWith(shared!.title)).toBe(true)
  const played = String(calls.find((call) => call.kind === 'video.play')?.args[0])
  expect(played.startsWith(`${sandbox.origin}/youtube/watch?v=`), `the build's YouTube site plays it: ${played}`).toBe(true)
  // The address must end with an 11-character video id, with no further parameters behind it.
  expect(played).toMatch(/\?v=[\w-]{11}$/)
})

/** A finger drags the screen up by `by` pixels from (x, y), in 20-pixel moves. */
async function dragUp(page: Page, x: number, y: number, by: number): Promise<void> {
  // Touch events are sent through the DevTools protocol, which Playwright offers only for
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // A drag of 300 px makes 15 moves. A distance that is not a multiple of 20 is cut down to the
  // last full step: 310 also ends at 300.
  for (let moved = 20; moved <= by; moved += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - moved }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('content barely taller than its room scrolls to its end under a collapsed header, by wheel and by finger', async ({ app, sandbox }) => {
  const played = (await leagueMatches(sandbox)).find((item) => item.Match.status === 'Played')
  expect(played, 'a played match').toBeDefined()
  const matchId = played!.Match.id
  // Registered with the rating server, as opening the match from a list does.
  await sandbox.fetch('/mvp/players', { method: 'POST', body: JSON.stringify({ match_id: matchId }) })
  const page = await app.start({ device: 'android' })
  await openRoute(page, '/app/match/reviewdetails/' + matchId)
  await expect(page.locator('.team-top, .rate-link').first()).toBeVisible()
  await still(page)

  // A phone just short enough that the review is 50 px taller than its room.
  const content = page.locator('#matchRatingContent')
  // The child's own height is used because scrollHeight is never less than clientHeight and could
  // not show content that is shorter than its room. The result is negative in that case.
  const overflow = () => content.evaluate((area) => (area.firstElementChild as HTMLElement).offsetHeight - area.clientHeight)
  // The screen changes by the difference: an overflow of 80 makes it 670 px high, and one of -80
  // makes it 510. Either way 50 px should remain, which the poll confirms.
  await page.setViewportSize({ width: 360, height: 640 + (await overflow()) - 50 })
  await expect.poll(overflow).toBe(50)
  // Both gestures start from this box, so it is measured after the resize.
  const box = (await content.boundingBox())!
  /** How far the content's end lies below the bottom of its room: 0 or less once it is in view. */
  const endBelowRoom = () => content.evaluate((area) => area.firstElementChild!.getBoundingClientRect().bottom - area.getBoundingClientRect().bottom)

  // Each entry holds a name for the screenshot, a description for the messages and the gesture
  // itself. "as const" keeps them as tuples, so that the loop gets a callable third part.
  const gestures = [
    ['wheel', 'four 100 px wheel steps', async () => {
      // Wheel events go to whatever lies under the pointer, so it is placed over the content
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 100)
    }],
    ['finger', 'a finger dragging 300 px', () => dragUp(page, box.x + box.width / 2, box.y + box.height - 10, 300)],
  ] as const
  for (const [name, gesture, scroll] of gestures) {
    await scroll()
    await expect.poll(() => headerHeight(page), `${gesture}: the header collapses`).toBe(45)
    await still(page)
    // The 50 px of overflow alone would allow a scroll of only 50, and the room grows as the
    // header shrinks. A value above 140 shows that the position was not pulled back once the
    // header had collapsed.
    expect(await content.evaluate((area) => area.scrollTop), `${gesture}: the content stays scrolled`).toBeGreaterThan(140)
    expect(await endBelowRoom(), `${gesture}: the end of the content is in view`).toBeLessThanOrEqual(0.5)
    await app.screenshot(page, 'matchScreen-short-review-' + name)
    // The second gesture needs the same start as the first: content at the top and the header at
    // its full 200 px.
    await scrollContent(page, 'matchRatingContent', 0, 200)
  }
})
