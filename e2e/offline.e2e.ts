// Offline from the store: after a restart without network the standings, the top lists, the teams,
// a squad seen before and the notification settings' team rows show what was received last, each
// screen saying when that was, and a match the stored calendar has as live says when it was live.
import { expect, type Page } from '@playwright/test'
import { expectNoAxeViolations } from './accessibility'
import { test, type App } from './fixtures'
import { tap } from './tap'
import { homeReached, openRoute, still, waitForHash } from './waits'

/**
 * Accepts ages below an hour, such as "5 minutes ago", and nothing before or after them. An age in
 * hours or days would not match.
 */
const lastUpdated = /^Last updated (a few seconds|a minute|\d+ minutes) ago$/

/** What the fan sees has come to rest; axe looks at it and a picture is taken. */
async function look(app: App, page: Page, screen: string): Promise<void> {
  // Resting comes first, so that axe and the picture judge the same finished screen and not one
  // caught in mid-movement.
  await still(page)
  await expectNoAxeViolations(page, screen)
  await app.screenshot(page, 'offline-' + screen)
}

test('after a restart without network, what was seen last shows from the store and says when it was last updated', async ({ app, sandbox }) => {
  // The journey visits the screens once with the network and again without it, with an
  // accessibility run at the offline stops, so it gets a longer limit than a single visit would
  // need.
  test.setTimeout(90_000)
  const page = await app.start({ device: 'android' })
  await openRoute(page, '/app/zel_standing/ranking')
  await expect(page.locator('.ranking-row').first()).toBeVisible()
  // The texts read while online are the expected values for the offline half, so no team or player
  // name is written down here.
  const standings = await page.locator('.ranking-row .name').allInnerTexts()
  await tap(page.locator('[data-tab="scorers"]'))
  await expect(page.locator('.top-row').first()).toBeVisible()
  const scorers = await page.locator('.top-row .name').allInnerTexts()

  await openRoute(page, '/app/teams')
  // Waits for a row whose name is filled in, since a row may be drawn while its name is still
  // empty.
  await expect(page.locator('.team-row .team-name:not(:empty)').first()).toBeVisible()
  const teams = await page.locator('.team-row .team-name').allInnerTexts()
  const team = page.locator('.team-row').nth(1)
  // The id is kept so that the same team can be found after the restart without relying on its
  // place in the list.
  const teamId = (await team.getAttribute('data-team-id')) ?? ''
  await tap(team)
  await waitForHash(page, '#/app/team')
  await expect(page.locator('.swiper-slide-active .member-row').first()).toBeVisible()
  const members = await page.locator('.swiper-slide-active .member-row').allTextContents()
  // The squad's copy is whole once its members' careers are in.
  await expect
    .poll(() => page.evaluate((id) => JSON.parse(localStorage.getItem('savedSquads') ?? '[]').find((copy: { teamId: string }) => copy.teamId === id)?.careers, teamId))
    .not.toEqual({})

  await sandbox.admin({ offline: true })
  // The sandbox is already unreachable when the app starts again with network set to none, so
  // nothing new can come in. What the browser stored during the first half is still there.
  await page.goto(app.urlFor({ device: 'android', query: { network: 'none' } }))
  await expect(page.locator('.loading-overlay', { hasText: 'No internet connection. Loading from stored data.' })).toBeVisible()
  await homeReached(page)
  // Five minutes pass on the page's clock, which ends the message's time at once and still leaves
  // the age within what lastUpdated accepts.
  await page.clock.fastForward('05:00')
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  await expect(page.locator('.home-screen .last-updated')).toHaveText(lastUpdated)
  await expect(page.locator('.match-strip .match-card .live-badge').first()).toHaveText(/^Live at \d{2}:\d{2}$/)
  await look(app, page, 'home')

  // The stored calendar's live match is drawn as of when the calendar came, not as live now.
  await openRoute(page, '/app/live')
  const liveMark = page.locator('.live-screen .match-row.live .live-mark').first()
  await expect(liveMark).toHaveText(/^Live at \d{2}:\d{2}$/)
  // The row keeps its live class from the stored calendar, but the sign for a match running now
  // must be absent.
  await expect(page.locator('.live-screen .match-row.live .live-dot')).toHaveCount(0)
  await look(app, page, 'today')

  await openRoute(page, '/app/zel_standing/ranking')
  await expect(page.locator('.ranking-screen .last-updated')).toHaveText(lastUpdated)
  // An array asks for the same number of rows with the same texts in the same order, so a missing
  // or moved team fails.
  await expect(page.locator('.ranking-row .name')).toHaveText(standings)
  await look(app, page, 'standings')
  await tap(page.locator('[data-tab="scorers"]'))
  await expect(page.locator('.top-screen .last-updated')).toHaveText(lastUpdated)
  await expect(page.locator('.top-row .name')).toHaveText(scorers)
  await look(app, page, 'scorers')

  await openRoute(page, '/app/teams')
  await expect(page.locator('.teams-screen .last-updated')).toHaveText(lastUpdated)
  await expect(page.locator('.team-row .team-name')).toHaveText(teams)
  await look(app, page, 'teams')
  await tap(page.locator(`.team-row[data-team-id="${teamId}"]`))
  await waitForHash(page, '#/app/team')
  await expect(page.locator('.squad-screen .last-updated')).toHaveText(lastUpdated)
  await expect(page.locator('.swiper-slide-active .member-row')).toHaveText(members)
  await look(app, page, 'squad')

  await openRoute(page, '/app/notifi_settings')
  await tap(page.locator('.settings-screen .teams-row'))
  // The names must match as a whole but in any mix of capitals, so the settings may write them
  // differently from the teams screen.
  await expect(page.locator('.settings-screen .team-rows .team-name')).toHaveText(teams.map((name) => new RegExp(`^${name}$`, 'i')))
  await expect(page.locator('.settings-screen .last-updated')).toHaveText(lastUpdated)
  await look(app, page, 'notification-teams')
})

test('a squad never opened says it cannot be loaded offline; one opened before still opens', async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  await openRoute(page, '/app/teams')
  await expect(page.locator('.team-row .team-name:not(:empty)').first()).toBeVisible()
  await tap(page.locator('.team-row').first())
  await waitForHash(page, '#/app/team')
  // The list is open again before the network goes, so the taps that follow test the squads and
  // not the loading of the list.
  await openRoute(page, '/app/teams')
  await sandbox.admin({ offline: true })
  // The first row's squad was opened online; this third one was not, so there is no earlier visit
  // for it to fall back on.
  await tap(page.locator('.team-row').nth(2))
  await expect(page.locator('.notice-box', { hasText: 'could not' })).toBeVisible()
  // The failed opening has to leave the fan on the list, because the first row is tapped there
  // without any navigation between.
  await tap(page.locator('.team-row').first())
  await waitForHash(page, '#/app/team')
  await expect(page.locator('.squad-screen .last-updated')).toHaveText(lastUpdated)
})
