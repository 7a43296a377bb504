import assert from 'node:assert/strict'
import { expect, type Page } from '@playwright/test'
import { test, type App } from './fixtures'
import { tap } from './tap'
import { hashOf, homeReached, still } from './waits'

/** The app as a fan opens it: the start-up chain has stored the calendar of the current competition. */
async function openApp(app: App, competitionIndex?: number): Promise<Page> {
  const page = await app.open(competitionIndex === undefined ? {} : { storage: { currentid: String(competitionIndex) } })
  await homeReached(page)
  return page
}

async function openFromMenu(page: Page, entryId: string, hash: string): Promise<void> {
  await page.locator('.menu-button').click()
  await page.locator('#' + entryId).click()
  await page.waitForFunction((expected) => location.hash === expected, hash)
  // The side menu slides shut over 250 ms.
  await page.locator('.app-frame:not(.menu-open)').waitFor()
  await still(page)
}

/** Commentary requests the page sends, counted from now on. */
function countCommentaryRequests(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.url().includes('/api_ui/v2/match/commentary')) count++
  })
  return () => count
}

const liveRows = (page: Page) => page.locator('.live-screen .match-row.live')
/** A row with "VS" and no score that is not live: a match more than half an hour ahead. */
const comingRow = (page: Page) =>
  page.locator('.live-screen .match-row:not(.live)').filter({ hasNot: page.locator('.match-score') }).first()

/** The match screen's own back button (its header hides the frame's bar). */
const backButton = (page: Page) => page.locator('.match-back:visible, .bar-header .back-button:visible').first()

const activeSlide = (page: Page) => page.locator('.matches-screen .swiper-slide-active .round-slide')

/** Waits until the slide with this label has come to rest in view. */
async function waitForSlide(page: Page, label: string): Promise<void> {
  await page.waitForFunction((text) => {
    const slide = document.querySelector('.matches-screen .swiper-slide-active')
    const box = document.querySelector('.matches-screen .swiper')
    if (!slide || !box || slide.querySelector('.round-label')?.textContent?.trim() !== text) return false
    return Math.abs(slide.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1
  }, label)
}

test("today's matches list the live match, marked live", async ({ app }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  await liveRows(page).first().waitFor()
  assert.ok((await liveRows(page).count()) >= 1)
  assert.match(await liveRows(page).first().locator('.match-when').innerText(), /live/i)
  assert.ok((await page.locator('.live-screen .match-row').count()) >= 3, "today's other matches are listed too")
  assert.equal(await page.locator('.upcoming-message, .over-message').count(), 0, 'there are matches today')
  await app.screenshot(page, 'matchLists-live')
})

test('a match two hours ahead gives the not-commented notice, no request and no navigation', async ({ app }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  const commentaryRequests = countCommentaryRequests(page)
  await comingRow(page).click()
  const notice = page.locator('.notice-box', { hasText: 'Match not commented yet' })
  await notice.waitFor()
  // The page clock stops where the notice appeared, so a slow machine cannot eat into its 3 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await still(page)
  await app.screenshot(page, 'matchLists-not-commented')
  assert.equal(await hashOf(page), '#/app/live')
  assert.equal(commentaryRequests(), 0)
  assert.equal(await page.locator('.bar-header .header-spinner').count(), 0, 'the spinner is hidden again')
  // 200 ms in, 3 s shown, 400 ms out.
  await page.clock.runFor(3000)
  assert.equal(await notice.count(), 1, 'still shown after 3 s')
  await page.clock.runFor(700)
  await notice.waitFor({ state: 'detached' })
})

test('offline, a tap gives the connection notice', async ({ app, sandbox }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  await sandbox.admin({ offline: true })
  // A match played this afternoon: its commentary is not held yet, so it must be asked for.
  await page.locator('.live-screen .match-row:not(.live)').filter({ has: page.locator('.match-score') }).first().click()
  await page.locator('.notice-box', { hasText: 'No internet connection' }).waitFor()
  await still(page)
  await app.screenshot(page, 'matchLists-offline')
  assert.equal(await hashOf(page), '#/app/live')
})

test('a played match shows the spinner until its commentary arrives, then opens', async ({ app, sandbox }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  await sandbox.admin({ latencyMs: 1500 })
  await page.locator('.live-screen .match-row:not(.live)').filter({ has: page.locator('.match-score') }).first().click()
  await page.locator('.bar-header .header-spinner').waitFor()
  await app.screenshot(page, 'matchLists-opening')
  assert.equal(await hashOf(page), '#/app/live', 'waits for the details')
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'), null, { timeout: 15_000 })
  assert.equal(await page.locator('.bar-header .header-spinner').count(), 0)
})

test('results and fixtures open on the current round', async ({ app }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  // The senior league plays its twelfth matchday today.
  await waitForSlide(page, 'Matchday 12')
  assert.equal(await activeSlide(page).getAttribute('data-slide'), '11')
  assert.ok((await activeSlide(page).locator('.match-row.live').count()) >= 1, "today's round holds the live match")
  await app.screenshot(page, 'matchLists-results')
  await activeSlide(page).locator('.round-arrow.next').click()
  await waitForSlide(page, 'Matchday 13')
})

test('the round picker moves to a knock-out round and highlights it', async ({ app }) => {
  const page = await openApp(app, 1)
  await page.waitForFunction(() => (localStorage.getItem('calendar') ?? '').includes('knockout-brackets'))
  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  await activeSlide(page).waitFor()
  await activeSlide(page).locator('.round-label').click()
  const picker = page.locator('dialog .round-picker')
  await picker.waitFor()
  assert.deepEqual(await picker.locator('.picker-entry').allInnerTexts(), [
    'Group A', 'Group B', 'Group C', 'Group D', 'Quarter-finales', 'Semi-finals', 'Finals',
  ])
  await still(page)
  await app.screenshot(page, 'matchLists-picker')
  await picker.locator('.picker-entry', { hasText: 'Semi-finals' }).click()
  await picker.waitFor({ state: 'detached' })
  await waitForSlide(page, 'Semi-finals')
  assert.equal(await activeSlide(page).getAttribute('data-slide'), '5')
  await activeSlide(page).locator('.round-label').click()
  assert.equal(await picker.locator('.picker-entry.highlighted').innerText(), 'Semi-finals')
})

test('the back button returns to the list the match was opened from', async ({ app }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'liveMenuItem', '#/app/live')
  await liveRows(page).first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  await backButton(page).click()
  await page.waitForFunction(() => location.hash === '#/app/live')
  await liveRows(page).first().waitFor()

  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  await waitForSlide(page, 'Matchday 12')
  await activeSlide(page).locator('.match-row.live').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  await backButton(page).click()
  await page.waitForFunction(() => location.hash === '#/app/matches')
  await waitForSlide(page, 'Matchday 12')
})

test('the round picker of an 18-round league leaves room beside it, and its close button closes it', async ({ app }) => {
  const page = await openApp(app)
  await openFromMenu(page, 'matchesMenuItem', '#/app/matches')
  await waitForSlide(page, 'Matchday 12')
  const picker = page.locator('dialog')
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
  await tap(picker, { position: { x: 180, y: (sheetBottom + 640) / 2 } })
  await expect(picker).toHaveCount(0)
  await expect(activeSlide(page).locator('.round-label')).toHaveText('Matchday 12')
})
