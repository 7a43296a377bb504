import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { hashOf } from './waits'

/** Marks the element of the showing screen of a state, to tell later whether it was kept. */
async function markScreen(page: Page, state: string): Promise<void> {
  await page.locator(`[data-state="${state}"]`).evaluate((el) => el.setAttribute('data-marked', 'yes'))
}

async function isMarked(page: Page, state: string): Promise<boolean> {
  return (await page.locator(`[data-state="${state}"]`).getAttribute('data-marked')) === 'yes'
}

test('the app opens at /app/home inside the menu frame', async ({ app }) => {
  const page = await app.open()
  await page.locator('.bar-header').waitFor()
  await page.waitForFunction(() => location.hash.startsWith('#/app/'))
  assert.ok(['#/app/home', '#/app/news'].includes(await hashOf(page)), 'opens on the loading screen, then home')
  assert.equal(await page.locator('.side-menu .menu-logo').count(), 4)
  assert.equal(await page.locator('.menu-entries .menu-entry').count(), 8)
  await app.screenshot(page, 'shell-open')
})

test('an unknown route lands on /app/home too', async ({ app }) => {
  const page = await app.open({ route: '/no/such/screen' })
  await page.waitForFunction(() => location.hash.startsWith('#/app/'))
  assert.ok(['#/app/home', '#/app/news'].includes(await hashOf(page)))
  await page.locator('.bar-header').waitFor()
})

test('a cached state keeps its screen across visits while a fresh one is rebuilt', async ({ app }) => {
  const page = await app.open({ route: '/app/sponsors' })
  await page.locator('[data-state="app.sponsors"]').waitFor()
  await markScreen(page, 'app.sponsors')
  await page.evaluate(() => (location.hash = '#/app/polls'))
  await page.locator('[data-state="app.polls"]').waitFor()
  await markScreen(page, 'app.polls')
  await page.evaluate(() => (location.hash = '#/app/sponsors'))
  await page.locator('[data-state="app.sponsors"]').waitFor()
  assert.equal(await isMarked(page, 'app.sponsors'), true, 'the cached sponsors screen is the same')
  await page.evaluate(() => (location.hash = '#/app/polls'))
  await page.locator('[data-state="app.polls"]').waitFor()
  assert.equal(await isMarked(page, 'app.polls'), false, 'the fresh polls screen is new')
})
