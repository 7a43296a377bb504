// When the start-up chain's requests leave, read from the sandbox's own request log.
import assert from 'node:assert/strict'
import { expect, type Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/requestLog'
import { test, type Sandbox } from './fixtures'

const networkCheck = '/checkNetworkWithHeaders.php'

async function logged(sandbox: Sandbox): Promise<LoggedRequest[]> {
  return ((await sandbox.adminGet('requests')) as { requests: LoggedRequest[] }).requests.filter((request) => request.method !== 'OPTIONS')
}

/** Until the sandbox's log shows what the test waits for. */
async function expectLogged(sandbox: Sandbox, holds: (requests: LoggedRequest[]) => boolean): Promise<void> {
  await expect.poll(async () => holds(await logged(sandbox)), { timeout: 10_000 }).toBe(true)
}

const homeShown = (page: Page) =>
  page.waitForFunction(() => location.hash === '#/app/news' && document.querySelector('.news-slider .slide-title') !== null, null, { timeout: 20_000 })

test('a phone that says it has no network goes home on the stored news without asking the check page', async ({ app, sandbox }) => {
  const page = await app.open({ device: 'android' })
  await homeShown(page)
  const titles = await page.locator('.news-slider .slide-title').allTextContents()
  await sandbox.admin({ reset: true })
  await sandbox.admin({ offline: true })
  await page.goto(app.urlFor({ device: 'android', query: { network: 'none' } }))
  await page.locator('.loading-overlay', { hasText: 'No internet connection. Loading from stored data.' }).waitFor()
  await homeShown(page)
  assert.deepEqual(await page.locator('.news-slider .slide-title').allTextContents(), titles)
  assert.ok(!(await logged(sandbox)).some((request) => request.url.startsWith(networkCheck)), 'the check page was not asked')
})

const isFeed = (request: LoggedRequest) => request.url.startsWith('/league/feed/')
const isCalendar = (request: LoggedRequest) => request.url.startsWith('/api_ui/v1/competition/calendar/')
const isVideoSearch = (request: LoggedRequest) => request.url.startsWith('/youtube/v3/search')

test("the calendar and the video search leave before the feed's reply has arrived", async ({ app, sandbox }) => {
  await sandbox.admin({ latencyMs: 150 })
  const page = await app.open({ device: 'android' })
  await homeShown(page)
  const requests = await logged(sandbox)
  const feed = requests.find(isFeed)!
  assert.ok(feed.answeredAt !== null, 'the feed was answered')
  for (const [what, request] of [['calendar', requests.find(isCalendar)], ['video search', requests.find(isVideoSearch)]] as const) {
    assert.ok(request, `the ${what} was asked for`)
    assert.ok(request.receivedAt < feed.answeredAt!, `the ${what} left before the feed's reply arrived`)
  }
})

test('when the connection test fails, nothing sent early is stored: home shows no news and no matches', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { [networkCheck]: 503 } })
  const page = await app.open({ device: 'android' })
  await page.locator('.loading-overlay', { hasText: 'No internet connection. Loading from stored data.' }).waitFor()
  await page.waitForFunction(() => location.hash === '#/app/news')
  // What was sent early has its answer by now.
  await expectLogged(sandbox, (requests) => [isFeed, isCalendar, isVideoSearch].every((is) => requests.some((request) => is(request) && request.answeredAt !== null)))
  await page.locator('.match-strip .strip-empty').waitFor()
  const stored = await page.evaluate(() => ['news', 'calendar', 'videos', 'playlistId'].filter((key) => localStorage.getItem(key) !== null))
  assert.deepEqual(stored, [])
  assert.equal(await page.locator('.news-slider .slide-title').count(), 0)
})
