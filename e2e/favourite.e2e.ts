import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { tap } from './tap'
import { homeReached, waitForHash } from './waits'

/** Through the side menu, as a fan goes. */
async function openFromMenu(page: Page, item: string, hash: string): Promise<void> {
  await tap(page.locator('.menu-button'))
  await tap(page.locator(`#${item}`))
  await waitForHash(page, hash)
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
}

const firstCard = (page: Page) => page.locator('.match-strip .match-card').first()

test('a team starred in the teams list leads the home strip, also after a restart without network', async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  const firstCardBefore = await firstCard(page).locator('.team').allTextContents()

  await openFromMenu(page, 'teamsMenuItem', '#/app/teams')
  const names = page.locator('.team-row .team-name:not(:empty)')
  await expect(names.first()).toBeVisible()
  const teamName = (await names.allTextContents()).reverse().find((name) => !firstCardBefore.includes(name))!
  const item = page.locator('.team-item').filter({ hasText: teamName })
  const star = item.getByRole('button', { name: `My team: ${teamName}` })
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await app.screenshot(page, 'favourite-teams-list')

  await openFromMenu(page, 'newsMenuItem', '#/app/news')
  await expect(firstCard(page).locator('.team', { hasText: teamName })).toHaveCount(1)
  await app.screenshot(page, 'favourite-home-strip')

  // The phone restarts the app without network, from what it stored.
  const storage = await page.evaluate(() => ({ ...localStorage }))
  await sandbox.admin({ offline: true })
  const offline = await app.open({ device: 'android', query: { network: 'none' }, storage })
  await homeReached(offline)
  await expect(firstCard(offline).locator('.team', { hasText: teamName })).toHaveCount(1)
})

test('the squad screen stars its team once, and a second tap takes the star back', async ({ app }) => {
  const page = await app.start({ device: 'android' })
  await openFromMenu(page, 'teamsMenuItem', '#/app/teams')
  await expect(page.locator('.team-row .team-name:not(:empty)').first()).toBeVisible()
  await tap(page.locator('.team-row').first())
  await waitForHash(page, '#/app/team')
  const star = page.locator('.squad-screen').getByRole('button', { name: 'My team' })
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await app.screenshot(page, 'favourite-squad')
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'false')
})
