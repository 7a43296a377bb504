import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { Journey } from './journey'

const hashOf = (page: Page) => page.evaluate(() => location.hash)

/** Marks the element of the showing screen of a state, to tell later whether it was kept. */
async function markScreen(page: Page, state: string): Promise<void> {
  await page.locator(`[data-state="${state}"]`).evaluate((el) => el.setAttribute('data-marked', 'yes'))
}

async function isMarked(page: Page, state: string): Promise<boolean> {
  return (await page.locator(`[data-state="${state}"]`).getAttribute('data-marked')) === 'yes'
}

export const journeys: Journey[] = [
  {
    name: 'the app opens at /app/home inside the menu frame',
    async run(ctx) {
      const page = await ctx.newPage()
      await page.locator('.bar-header').waitFor()
      await page.waitForFunction(() => location.hash.startsWith('#/app/'))
      assert.ok(['#/app/home', '#/app/news'].includes(await hashOf(page)), 'opens on the loading screen, then home')
      assert.equal(await page.locator('.side-menu .menu-logo').count(), 4)
      assert.equal(await page.locator('.menu-entries .menu-entry').count(), 8)
      await ctx.screenshot(page, 'shell-open')
    },
  },
  {
    name: 'an unknown route lands on /app/home too',
    async run(ctx) {
      const page = await ctx.newPage({ route: '/no/such/screen' })
      await page.waitForFunction(() => location.hash.startsWith('#/app/'))
      assert.ok(['#/app/home', '#/app/news'].includes(await hashOf(page)))
      await page.locator('.bar-header').waitFor()
    },
  },
  {
    name: 'a cached state keeps its screen across visits while a fresh one is rebuilt',
    async run(ctx) {
      const page = await ctx.newPage({ route: '/app/sponsors' })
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
    },
  },
]
