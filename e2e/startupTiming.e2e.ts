// When the start-up chain's requests leave, read from the sandbox's own request log.
import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/requestLog'
import { test, type Sandbox } from './fixtures'

const networkCheck = '/checkNetworkWithHeaders.php'

async function logged(sandbox: Sandbox): Promise<LoggedRequest[]> {
  return ((await sandbox.adminGet('requests')) as { requests: LoggedRequest[] }).requests.filter((request) => request.method !== 'OPTIONS')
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
