/*
 * Stars a team in the running app and follows the star to the home strip, squad screen, table,
 * scorers, today's matches and side menu. Some journeys tap the star themselves; others seed
 * `favouriteTeams` in local storage through `startStarred`, so the app opens with the star already
 * set. Team names are read from the page or from the sandbox's replies, not written down here.
 * Within a journey the order matters: the first star opens an offer dialog, which is answered
 * before the next screen is used.
 */
import { expect, type Page } from '@playwright/test'
import { COMPETITIONS as competitions } from '../sandbox/league/competitions'
import { expectNoAxeViolations } from './accessibility'
import { test, type App } from './fixtures'
import { leagueMatches, type TopPlayersReply } from './replies'
import { tap } from './tap'
import { homeReached, openRoute, still, waitForHash } from './waits'

/** Through the side menu, as a fan goes. */
async function openFromMenu(page: Page, item: string, hash: string): Promise<void> {
  await tap(page.locator('.menu-button'))
  await tap(page.locator(`#${item}`))
  await waitForHash(page, hash)
  // Waits for the menu to close as well, so the caller's next tap meets the screen and not the
  // open menu.
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
}

/**
 * A locator is looked up anew at each use, so the same helper reads the strip before and after the
 * star.
 */
const firstCard = (page: Page) => page.locator('.match-strip .match-card').first()

test('a team starred in the teams list leads the home strip, also after a restart without network', async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  const firstCardBefore = await firstCard(page).locator('.team').allTextContents()

  await openFromMenu(page, 'teamsMenuItem', '#/app/teams')
  // Name elements without content are passed over. `allTextContents` does not wait, hence the
  // visibility check before the names are read.
  const names = page.locator('.team-row .team-name:not(:empty)')
  await expect(names.first()).toBeVisible()
  // Takes the last listed team that is not on the leading card already; with such a team the later
  // check would pass without the star having any effect. With teams A, B, C, D and a card showing
  // D and A, the reversed search skips D and picks C.
  const teamName = (await names.allTextContents()).reverse().find((name) => !firstCardBefore.includes(name))!
  const item = page.locator('.team-item').filter({ hasText: teamName })
  const star = item.getByRole('button', { name: `My team: ${teamName}` })
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // The first star offers once to limit match notifications; not now.
  await tap(page.getByRole('button', { name: 'Not now' }))
  await expect(page.locator('dialog')).toHaveCount(0)
  await app.screenshot(page, 'favourite-teams-list')

  await openFromMenu(page, 'newsMenuItem', '#/app/news')
  await expect(firstCard(page).locator('.team', { hasText: teamName })).toHaveCount(1)
  await app.screenshot(page, 'favourite-home-strip')

  // The phone restarts the app without network, from what it stored.
  const storage = await page.evaluate(() => ({ ...localStorage }))
  await sandbox.admin({ offline: true })
  // A new page has its own context with empty storage, so the copy taken above stands in for the
  // phone's memory. Both ends are cut: the sandbox is offline and the simulated phone reports no
  // network.
  const offline = await app.open({ device: 'android', query: { network: 'none' }, storage })
  await homeReached(offline)
  await expect(firstCard(offline).locator('.team', { hasText: teamName })).toHaveCount(1)
})

test('the squad screen stars its team; the one offer limits match notifications to it through the settings; a second tap takes the star back', async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  await openFromMenu(page, 'teamsMenuItem', '#/app/teams')
  await expect(page.locator('.team-row .team-name:not(:empty)').first()).toBeVisible()
  await tap(page.locator('.team-row').first())
  await waitForHash(page, '#/app/team')
  const star = page.locator('.squad-screen').getByRole('button', { name: 'My team' })
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // The dialog carries the same accessible name as the star, so the two are told apart by role and
  // the star is sought inside `.squad-screen`.
  const offer = page.getByRole('dialog', { name: 'My team' })
  await expect(offer).toContainText('Get match notifications for your team only?')
  await expectNoAxeViolations(page, 'notification offer')
  await app.screenshot(page, 'favourite-offer')
  // Counted before the choice is made, so that the request it causes shows as growth.
  const sentBefore = (await sandbox.pushRequests()).length
  await tap(offer.getByRole('button', { name: 'Only my team' }))
  await expect(offer).toHaveCount(0)
  // The store maps a key to a team object, so for `{"k": {"id": "12"}}` this gives "12". One team
  // is starred here, which makes the first value the right one.
  const starred = await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('favouriteTeams') ?? '{}') as Record<string, { id: string }>)[0]?.id)
  // The settings' own store: this competition's team list is the starred team alone.
  await expect.poll(() => page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('new_notify_teams1') ?? '{}') as Record<string, string>))).toContain(starred)
  await expect.poll(async () => (await sandbox.pushRequests()).length).toBeGreaterThan(sentBefore)
  await app.screenshot(page, 'favourite-squad')
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  // Offered once only.
  await tap(star)
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // An absent dialog satisfies this at once, so the pressed state is awaited first; otherwise the
  // check could pass before the tap had any effect.
  await expect(page.locator('dialog')).toHaveCount(0)
})

/** The app as a fan opens it who starred this team earlier. */
const startStarred = (app: App, team: { id: string; name: string }) =>
  app.start({ device: 'android', storage: { favouriteTeams: JSON.stringify({ [competitions[0].cid]: team }) } })

/**
 * The text becomes pattern source, which lets a caller append `\s*My team`; case is ignored.
 */
const byName = (name: string) => new RegExp(name, 'i')

test("the starred team stands out in the table, the scorers and today's matches: bold, with a star named My team", async ({ app, sandbox }) => {
  const top = (await sandbox.get<TopPlayersReply>('/api_ui/v1/competition/top/' + competitions[0].slug)).player
  // The leading scorer's team is chosen because it is sure to have at least one row to mark among
  // the scorers.
  const scorerTeam = top.details[top.top_scorers[0]!.id]!.team
  const page = await startStarred(app, scorerTeam)

  await openRoute(page, '/app/zel_standing/ranking')
  const starredRow = page.locator('.ranking-row.favourite')
  await expect(starredRow).toHaveCount(1)
  await expect(starredRow.locator('td.name')).toHaveText(byName(`${scorerTeam.name}\\s*My team`))
  await expect(starredRow.locator('td.name')).toHaveCSS('font-weight', '700')
  await app.screenshot(page, 'favourite-table')

  await openRoute(page, '/app/zel_standing/scorers')
  // One expectation per row, in list order: teams A, B, A with A starred give true, false, true. A
  // scorer without details counts as not marked.
  const ownScorers = top.top_scorers.map((entry) => top.details[entry.id]?.team.id === scorerTeam.id)
  // `evaluateAll` reads whatever rows exist at that moment, so the full count is awaited first.
  await expect(page.locator('.top-row')).toHaveCount(ownScorers.length)
  const marked = await page.locator('.top-row').evaluateAll((rows) => rows.map((row) => row.classList.contains('favourite')))
  expect(marked).toEqual(ownScorers)
  await expect(page.locator('.top-row.favourite').first().locator('.favourite-mark')).toHaveText('My team')
  await app.screenshot(page, 'favourite-scorers')

  // A team that plays today.
  await openRoute(page, '/app/live')
  const firstRow = page.locator('.live-screen .match-row').first()
  const matchId = await firstRow.getAttribute('data-match-id')
  const today = (await leagueMatches(sandbox)).find((match) => match.Match.id === matchId)!
  // Stored texts are seeded only where the key is still missing, so another favourite needs a
  // fresh page. The away side is starred, and the home side then shows that the mark does not
  // cover the whole row.
  const later = await startStarred(app, { id: today.AwayTeam.id, name: today.AwayTeam.name })
  await openRoute(later, '/app/live')
  const row = later.locator(`.live-screen .match-row[data-match-id="${matchId}"]`)
  await expect(row.locator('.team-name.away.favourite .favourite-mark')).toHaveText('My team')
  await expect(row.locator('.team-name.home')).not.toHaveClass(/favourite/)
  await app.screenshot(later, 'favourite-today')
})

test("the side menu's shortcut opens the starred team's squad", async ({ app }) => {
  const page = await app.start({ device: 'android' })
  // Without a star there is no shortcut, so its later appearance comes from the tap.
  await expect(page.locator('#favouriteMenuItem')).toHaveCount(0)
  await openFromMenu(page, 'teamsMenuItem', '#/app/teams')
  const row = page.locator('.team-item').nth(2)
  const teamName = (await row.locator('.team-name').textContent())!
  await tap(row.locator('.favourite-star'))
  await tap(page.getByRole('button', { name: 'Not now' }))

  await tap(page.locator('.menu-button'))
  const shortcut = page.getByRole('link', { name: `My team: ${teamName}` })
  await expect(shortcut).toBeVisible()
  await still(page)
  await expectNoAxeViolations(page, 'side menu with the team shortcut')
  await app.screenshot(page, 'favourite-menu')
  await tap(shortcut)
  await waitForHash(page, '#/app/team')
  // The hash names no team; the title tells whose squad opened.
  await expect(page.locator('.bar-title')).toHaveText(teamName)
  await expect(page.locator('.member-row').first()).toBeVisible()
})
