// When the start-up chain's requests leave, read from the sandbox's own request log.
import { expect, type Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/requestLog'
import { NETWORK_CHECK } from '../sandbox/server'
import { test, type Sandbox } from './fixtures'
import { waitForHash } from './waits'

/** Until the sandbox's log shows what the test waits for. */
async function expectLogged(sandbox: Sandbox, holds: (requests: LoggedRequest[]) => boolean): Promise<void> {
  // The log is fetched anew for each try and `holds` gets the whole of it, so a condition may span
  // several requests. expect.poll repeats until it returns true and fails the test after 10
  // seconds.
  await expect.poll(async () => holds(await sandbox.requests()), { timeout: 10_000 }).toBe(true)
}

/**
 * The title need only be in the document, not in view, so a slide standing outside the visible
 * part of the slider will do.
 */
async function homeShown(page: Page): Promise<void> {
  await waitForHash(page, '#/app/news')
  await expect(page.locator('.news-slider .slide-title').first()).toBeAttached({ timeout: 20_000 })
}

test('a phone that says it has no network goes home on the stored news without asking the check page', async ({ app, sandbox }) => {
  const page = await app.open({ device: 'android' })
  await homeShown(page)
  // Read before the second visit, because these titles are what the stored news has to show again.
  const titles = await page.locator('.news-slider .slide-title').allTextContents()
  await sandbox.admin({ reset: true })
  await sandbox.admin({ offline: true })
  await page.goto(app.urlFor({ device: 'android', query: { network: 'none' } }))
  await expect(page.locator('.loading-overlay', { hasText: 'No internet connection. Loading from stored data.' })).toBeVisible()
  await homeShown(page)
  await expect(page.locator('.news-slider .slide-title')).toHaveText(titles)
  // Asked last, once home is up, so that a request made at some point on the way there would be in
  // the list.
  expect(await sandbox.requests(NETWORK_CHECK), 'the check page was not asked').toEqual([])
})

const isFeed = (request: LoggedRequest) => request.url.startsWith('/league/feed/')
const isCalendar = (request: LoggedRequest) => request.url.startsWith('/api_ui/v1/competition/calendar/')
const isVideoSearch = (request: LoggedRequest) => request.url.startsWith('/youtube/v3/search')

test("the calendar and the video search leave before the feed's reply has arrived", async ({ app, sandbox }) => {
  await sandbox.admin({ latencyMs: 150 })
  const page = await app.open({ device: 'android' })
  await homeShown(page)
  const requests = await sandbox.requests()
  const feed = requests.find(isFeed)!
  expect(feed.answeredAt, 'the feed was answered').not.toBeNull()
  for (const [what, request] of [['calendar', requests.find(isCalendar)], ['video search', requests.find(isVideoSearch)]] as const) {
    expect(request, `the ${what} was asked for`).toBeDefined()
    // The latency leaves a gap to measure in: with the feed received at 0 and answered at 150, a
    // calendar request at 20 passes, while one that waited for the reply could not come before 150
    // and fails.
    expect(request!.receivedAt, `the ${what} left before the feed's reply arrived`).toBeLessThan(feed.answeredAt!)
  }
})

test('when the connection test fails, nothing sent early is stored: home shows no news and no matches', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { [NETWORK_CHECK]: 503 } })
  const page = await app.open({ device: 'android' })
  await expect(page.locator('.loading-overlay', { hasText: 'No internet connection. Loading from stored data.' })).toBeVisible()
  await waitForHash(page, '#/app/news')
  // What was sent early has its answer by now.
  await expectLogged(sandbox, (requests) => [isFeed, isCalendar, isVideoSearch].every((is) => requests.some((request) => is(request) && request.answeredAt !== null)))
  await expect(page.locator('.match-strip .strip-empty')).toBeVisible()
  // Looked at after the three answers are in, since before that an empty storage would prove
  // nothing. getItem gives null for a missing key alone, so even an empty string would count as
  // stored.
  const stored = await page.evaluate(() => ['news', 'calendar', 'videos', 'playlistId'].filter((key) => localStorage.getItem(key) !== null))
  expect(stored).toEqual([])
  await expect(page.locator('.news-slider .slide-title')).toHaveCount(0)
})
