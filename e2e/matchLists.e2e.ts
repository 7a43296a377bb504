/*
 * Drives the day's match list and the round-by-round list in a browser, from the side menu through
 * the rows to the match screen and back. Each test reaches its list through openFromMenu, which
 * returns once the menu is shut, and picks rows by their markup: live, with a score, or neither. A
 * lost connection or a delay is set on the sandbox after the list has opened, so that it meets the
 * request a tap sets off. On the round list, waitForSlide tells a slide at rest from one that is
 * still moving.
 */
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { tap } from './tap'
import { pageNow, still, waitForHash } from './waits'

/**
 * The address can change while the menu still covers the list, so waiting for the hash alone would
 * let the next tap land on the menu.
 */
async function openFromMenu(page: Page, entryId: string, hash: string): Promise<void> {
  await tap(page.locator('.menu-button'))
  await tap(page.locator('#' + entryId))
  await waitForHash(page, hash)
  // The side menu slides shut over 250 ms.
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
  await still(page)
}

/** Commentary requests the page sends, counted from now on. */
function countCommentaryRequests(page: Page): () => number {
  // Each call has its own count, and the returned function reads its current value. Requests sent
  // before the call are not included, and the listener stays for the life of the page.
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes('/api_ui/v2/match/commentary')) count++
  })
  return () => count
}

const liveRows = (page: Page) => page.locator('.live-screen .match-row.live')
/** A match played this afternoon: its commentary is not held yet, so it must be asked for. */
const playedRow = (page: Page) => page.locator('.live-screen .match-row:not(.live)').filter({ has: page.locator('.match-score') }).first()
/** A row with "VS" and no score that is not live: a match more than half an hour ahead. */
const comingRow = (page: Page) =>
  page.locator('.live-screen .match-row:not(.live)').filter({ hasNot: page.locator('.match-score') }).first()

/** The match screen's own back button (its header hides the frame's bar). */
const backButton = (page: Page) => page.locator('.match-back:visible, .bar-header .back-button:visible').first()

/**
 * The locator is resolved again at each use, so after a swipe it points to the new active slide.
 */
const activeSlide = (page: Page) => page.locator('.matches-screen .swiper-slide-active .round-slide')

/** Waits until the slide with this label has come to rest in view. */
async function waitForSlide(page: Page, label: string): Promise<void> {
  // The label alone is not enough, because a slide can be marked active while it is still moving.
  // It counts as at rest when its left edge is within 1 px of the container's. The label is passed
  // as an argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction((text) => {
    const slide = document.querySelector('.matches-screen .swiper-slide-active')
    const box = document.querySelector('.matches-screen .swiper')
    if (!slide || !box || slide.querySelector('.round-label')?.textContent?.trim() !== text) return false
    return Math.abs(slide.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1
  }, label)
}

test("today's matches list the live match, marked live", async ({ app }) => {
  const page = await app.start()
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  await expect(liveRows(page).first().locator('.match-when')).toHaveText(/live/i)
  // The count includes the live row, so at least two others must be listed.
  expect(await page.locator('.live-screen .match-row').count(), "today's other matches are listed too").toBeGreaterThanOrEqual(3)
  await expect(page.locator('.upcoming-message, .over-message'), 'there are matches today').toHaveCount(0)
  await app.screenshot(page, 'matchLists-live')
})

// The clock is paused at a point 1000 ms ahead because it can only be moved forward, and it keeps
// running until the pause takes effect.
test('a match two hours ahead gives the not-commented notice, no request and no navigation', async ({ app }) => {
  const page = await app.start()
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  // Counting starts after the list has opened and before the tap, so the zero checked below
  // concerns the tap alone.
  const commentaryRequests = countCommentaryRequests(page)
  // The page clock stops before the tap (the notice shows at once), so a slow machine cannot eat
  // into its 3 s.
  await page.clock.pauseAt((await pageNow(page)) + 1000)
  await tap(comingRow(page))
  const notice = page.locator('.notice-box', { hasText: 'Match not commented yet' })
  await expect(notice).toBeVisible()
  await still(page)
  await app.screenshot(page, 'matchLists-not-commented')
  await expect(page).toHaveURL(/#\/app\/live$/)
  expect(commentaryRequests()).toBe(0)
  await expect(page.locator('.bar-header .header-spinner'), 'the spinner is hidden again').toHaveCount(0)
  // 200 ms in, 3 s shown, 400 ms out.
  await page.clock.runFor(3000)
  // The fade begins at 3200 ms, so the notice must still be there at 3000. The next 700 ms bring
  // the clock to 3700, past the end of the fade at 3600.
  await expect(notice, 'still shown after 3 s').toBeVisible()
  await page.clock.runFor(700)
  await expect(notice).toHaveCount(0)
})

test('offline, a tap gives the connection notice', async ({ app, sandbox }) => {
  const page = await app.start()
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  // The connection is cut only once the list is on screen; earlier there would be no row to tap.
  await sandbox.admin({ offline: true })
  await tap(playedRow(page))
  await expect(page.locator('.notice-box', { hasText: 'No internet connection' })).toBeVisible()
  await still(page)
  await app.screenshot(page, 'matchLists-offline')
  await expect(page).toHaveURL(/#\/app\/live$/)
})

test('a played match shows the spinner until its commentary arrives, then opens', async ({ app, sandbox }) => {
  const page = await app.start()
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  // The delay keeps the reply away long enough to see the spinner and the unchanged address. With
  // a fast reply the match could open before either is checked.
  await sandbox.admin({ latencyMs: 1500 })
  await tap(playedRow(page))
  await expect(page.locator('.bar-header .header-spinner')).toBeVisible()
  await app.screenshot(page, 'matchLists-opening')
  await expect(page, 'waits for the details').toHaveURL(/#\/app\/live$/)
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//, { timeout: 15_000 })
  await expect(page.locator('.bar-header .header-spinner')).toHaveCount(0)
})

test('results and fixtures open on the current round', async ({ app }) => {
  const page = await app.start()
  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  // The senior league plays its twelfth matchday today.
  await waitForSlide(page, 'Matchday 12')
  // The slides are numbered from 0, so the twelfth matchday is slide 11.
  await expect(activeSlide(page)).toHaveAttribute('data-slide', '11')
  await expect(activeSlide(page).locator('.match-row.live').first(), "today's round holds the live match").toBeVisible()
  await app.screenshot(page, 'matchLists-results')
  await tap(activeSlide(page).locator('.round-arrow.next'))
  await waitForSlide(page, 'Matchday 13')
})

test('the round picker moves to a knock-out round and highlights it', async ({ app }) => {
  const page = await app.start({ storage: { currentid: '1' } })
  // The picker's entries depend on the stored calendar, so the menu waits until the knock-out
  // rounds are in it. Until it is written getItem gives null, which the empty string replaces so
  // that the check can retry.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('calendar') ?? '')).toContain('knockout-brackets')
  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  await tap(activeSlide(page).locator('.round-label'))
  const picker = page.locator('dialog .round-picker')
  // A list of texts checks the number and the order of the entries too.
  await expect(picker.locator('.picker-entry')).toHaveText(['Group A', 'Group B', 'Group C', 'Group D', 'Quarter-finales', 'Semi-finals', 'Finals'])
  await still(page)
  await app.screenshot(page, 'matchLists-picker')
  await tap(picker.locator('.picker-entry', { hasText: 'Semi-finals' }))
  await expect(picker).toHaveCount(0)
  await waitForSlide(page, 'Semi-finals')
  // Semi-finals is the sixth entry of the picker, hence slide 5.
  await expect(activeSlide(page)).toHaveAttribute('data-slide', '5')
  await tap(activeSlide(page).locator('.round-label'))
  // The picker was closed in between, so the highlight must come from the slide now shown.
  await expect(picker.locator('.picker-entry.highlighted')).toHaveText('Semi-finals')
})

// The same match screen is entered from two lists in turn, so a back button with one fixed target
// would fail one half of the test.
test('the back button returns to the list the match was opened from', async ({ app }) => {
  const page = await app.start()
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  await tap(liveRows(page).first())
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  await tap(backButton(page))
  await waitForHash(page, '#/app/live')
  await expect(liveRows(page).first()).toBeVisible()

  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  await waitForSlide(page, 'Matchday 12')
  await tap(activeSlide(page).locator('.match-row.live').first())
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  await tap(backButton(page))
  await waitForHash(page, '#/app/matches')
  // Going back must also bring the same round into view, not just the right screen.
  await waitForSlide(page, 'Matchday 12')
})

test('the round picker of an 18-round league leaves room beside it, and its close button closes it', async ({ app }) => {
  const page = await app.start()
  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  await waitForSlide(page, 'Matchday 12')
  const picker = page.locator('dialog')
  // Waiting for all 18 entries and for the movement to end matters because the steps after it
  // measure the sheet and tap at a computed point.
  const openPicker = async () => {
    await tap(activeSlide(page).locator('.round-label'))
    await expect(picker.locator('.picker-entry')).toHaveCount(18)
    await still(page)
  }
  await openPicker()
  const close = picker.getByRole('button', { name: 'Close' })
  await expect(close).toBeInViewport({ ratio: 1 })
  await app.screenshot(page, 'matchLists-picker-18')
  await tap(close)
  await expect(picker).toHaveCount(0)

  // Below the sheet the app shows through, and a tap there closes the picker too.
  await openPicker()
  const sheetBottom = await picker.locator('.modal-sheet').evaluate((sheet) => sheet.getBoundingClientRect().bottom)
  expect(640 - sheetBottom, 'room below the sheet for a finger').toBeGreaterThanOrEqual(48)
  // The tap lands midway between the sheet and the bottom of the screen: a sheet ending at 580
  // gives y = 610. The 48 px required above leave at least 24 px on either side.
  await tap(picker, { position: { x: 180, y: (sheetBottom + 640) / 2 } })
  await expect(picker).toHaveCount(0)
  await expect(activeSlide(page).locator('.round-label')).toHaveText('Matchday 12')
})
