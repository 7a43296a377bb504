import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { openRoute } from './waits'

/** Marks the element of the showing screen of a state, to tell later whether it was kept. */
async function markScreen(page: Page, state: string): Promise<void> {
  await page.locator(`[data-state="${state}"]`).evaluate((el) => el.setAttribute('data-marked', 'yes'))
}

const screenOf = (page: Page, state: string) => page.locator(`[data-state="${state}"]`)

test('the app opens at /app/home inside the menu frame', async ({ app }) => {
  const page = await app.open()
  await expect(page.locator('.bar-header')).toBeVisible()
  await expect(page, 'opens on the loading screen, then home').toHaveURL(/#\/app\/(home|news)$/)
  await expect(page.locator('.side-menu .menu-logo')).toHaveCount(4)
  await expect(page.locator('.menu-entries .menu-entry')).toHaveCount(8)
  await app.screenshot(page, 'shell-open')
})

test('an unknown route lands on /app/home too', async ({ app }) => {
  const page = await app.open({ route: '/no/such/screen' })
  await expect(page).toHaveURL(/#\/app\/(home|news)$/)
  await expect(page.locator('.bar-header')).toBeVisible()
})

test('a cached state keeps its screen across visits while a fresh one is rebuilt', async ({ app }) => {
  const page = await app.open({ route: '/app/sponsors' })
  await expect(screenOf(page, 'app.sponsors')).toBeVisible()
  await markScreen(page, 'app.sponsors')
  await openRoute(page, '/app/polls')
  await expect(screenOf(page, 'app.polls')).toBeVisible()
  await markScreen(page, 'app.polls')
  await openRoute(page, '/app/sponsors')
  await expect(screenOf(page, 'app.sponsors'), 'the cached sponsors screen is the same').toHaveAttribute('data-marked', 'yes')
  await openRoute(page, '/app/polls')
  await expect(screenOf(page, 'app.polls'), 'the fresh polls screen is new').not.toHaveAttribute('data-marked', 'yes')
})
