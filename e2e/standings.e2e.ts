import { expect, type Page } from '@playwright/test'
import { COMPETITIONS as competitions } from '../sandbox/league/competitions'
import { test, type App, type PageOptions } from './fixtures'
import type { GroupRankingReply, TableReply, TopPlayersReply } from './replies'
import { tap } from './tap'
import { waitForHash } from './waits'

const groupedPath = (cid: string) =>
  `/vantor_mobiles/competitionRanking/competitionId:${cid}/from:competitionList/year:2015/lang:en/type:native`

/** The app past its loading chain, with the competition of this index current. */
async function openApp(app: App, competitionIndex = 0, options: PageOptions = {}): Promise<Page> {
  const page = await app.start(competitionIndex === 0 ? options : { ...options, storage: { currentid: String(competitionIndex) } })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ZelScorer'))).not.toBeNull()
  return page
}

/** Standings from the side menu: the frame opens on its table tab. */
async function openStandings(page: Page): Promise<void> {
  await tap(page.locator('.menu-button'))
  await tap(page.locator('#zelMenuItem'))
  await waitForHash(page, '#/app/zel_standing/ranking')
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
  await expect(page.locator('.ranking-row').first()).toBeVisible()
  await pictures(page)
}

/** Until every picture showing has arrived and nothing moves (the side menu has slid shut), for a look. */
const pictures = (page: Page) =>
  page.waitForFunction(
    () => Array.from(document.images).every((image) => image.complete) && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )

const firstRowColumns = (page: Page) => page.locator('.ranking-row').first().locator('td.figure')

/** At this window width the first row shows these figure columns, once the table has been redrawn. */
async function expectColumns(page: Page, width: number, columns: string[]): Promise<void> {
  await page.setViewportSize({ width, height: 640 })
  await expect(firstRowColumns(page), `${width} px`).toHaveCount(columns.length)
  for (const [index, column] of columns.entries()) await expect(firstRowColumns(page).nth(index), `${width} px`).toHaveAttribute('data-column', column)
}

const allColumns = ['matches_played', 'matches_won', 'matches_drawn', 'matches_lost', 'goals_for_team', 'goals_against_team', 'goal_difference', 'points']
const fewestColumns = ['matches_played', 'goal_difference', 'points']

/** A finger pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not showing`)
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('standings of the league: the flat table numbered without gaps; narrow and wide columns', async ({ app, sandbox }) => {
  const table = await sandbox.get<TableReply>('/api_ui/v1/competition/table/' + competitions[0].slug)
  const page = await openApp(app)
  // The server slips an entry without a team name in second place: it is skipped, not counted.
  await page.route('**/competition/table/**', async (route) => {
    const reply = await route.fetch()
    const entries = (await reply.json()) as unknown[]
    await route.fulfill({ response: reply, json: [entries[0], { Rank: { points: 99 } }, ...entries.slice(1)] })
  })
  await openStandings(page)
  const answered = page.waitForResponse((response) => response.url().includes('/competition/table/'))
  await pullToRefresh(page, '.ranking-screen')
  await answered
  await expect(page.locator('.ranking-screen .ptr-spinner')).toHaveCount(0)

  await expect(page.locator('.ranking-bar')).toHaveText(['Championship: Norvale'])
  await expect(page.locator('.ranking-block th'), 'the championship table has the header row of the group tables').toHaveText(['', '', 'Team', 'Pld', 'GD', 'Pts'])
  await expect(page.locator('.ranking-row td.position')).toHaveText(table.map((_, index) => String(index + 1)))
  await expect(page.locator('.ranking-row td.team')).toHaveText(table.map((entry) => entry.TeamName), { ignoreCase: true })
  await expect(page.locator('.ranking-row td.points')).toHaveText(table.map((entry) => String(entry.Rank.points)))
  await expectColumns(page, 360, fewestColumns)
  await expect(page.locator('.tab-item.selected')).toHaveText('RANKING')
  await app.screenshot(page, 'standings-flat')

  await expectColumns(page, 320, fewestColumns)
  await expectColumns(page, 500, allColumns.filter((name) => !name.startsWith('goals_')))
  await expectColumns(page, 700, allColumns)
  await expect(page.locator('.ranking-block th')).toHaveText(['', '', 'Team', 'Pld', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts', 'Form'])
  await app.screenshot(page, 'standings-flat-700')
})

test("a tap on a team's name in the table opens its squad", async ({ app }) => {
  const page = await openApp(app)
  await openStandings(page)
  const name = page.locator('.ranking-row').nth(2).getByRole('button')
  const teamName = (await name.innerText()).trim()
  expect(teamName, 'the row names its team').not.toBe('')
  await tap(name)
  await waitForHash(page, '#/app/team')
  await expect(page.locator('.bar-title')).toHaveText(teamName)
  await app.screenshot(page, 'standings-row-squad')
})

test('a grouped competition: one block per group with its letter and name, positions restarting at 1', async ({ app, sandbox }) => {
  const reply = await sandbox.get<GroupRankingReply>(groupedPath(competitions[1].cid))
  const groups = reply.stages.flatMap((stage) => stage.StageRound)
  expect(groups.length, 'the sandbox plays the U-18 in groups').toBeGreaterThanOrEqual(2)
  const page = await openApp(app, 1)
  await openStandings(page)

  await expect(page.locator('.ranking-bar')).toHaveText(groups.map((group) => `GROUP ${String.fromCharCode(64 + group.position)} : ${group.name}`))
  for (const [index, rows] of reply.roundStats.entries()) {
    const block = page.locator('.ranking-block').nth(index)
    await expect(block.locator('td.position')).toHaveText(rows.map((_, place) => String(place + 1)))
    await expect(block.locator('td.team')).toHaveText(rows.map((row) => row.Team.name), { ignoreCase: true })
  }
  await expect(page.locator('.ranking-block').first().locator('th')).toHaveText(['', '', 'Team', 'Pld', 'W', 'D', 'L', 'GD', 'Pts'])
  await app.screenshot(page, 'standings-groups')

  await expectColumns(page, 300, fewestColumns)
  await expectColumns(page, 401, allColumns)
})

test('the second division: the first block shows the six built-in rows in their order', async ({ app, sandbox }) => {
  const reply = await sandbox.get<GroupRankingReply>(groupedPath(competitions[3].cid))
  const page = await openApp(app, 3)
  await openStandings(page)

  const first = page.locator('.ranking-block').first()
  await expect(first.locator('td.team')).toHaveText(['Halvesund Il', 'Brimholt Fk', 'Corvenna Sk', 'Duskvale Bk', 'Eltrava FC', 'Fennick United'])
  await expect(first.locator('td.points')).toHaveText(['4', '4', '3', '1', '1', '0'])
  await expect(first.locator('.ranking-bar')).toHaveText(`GROUP A : ${reply.stages[0].StageRound[0].name}`)
  await expect(page.locator('.ranking-block'), 'the other groups as sent').toHaveCount(reply.roundStats.length)
  await app.screenshot(page, 'standings-second-division')
})

test('scorers and assists tabs; then the top players request fails on a pull: the lists stay', async ({ app, sandbox }) => {
  const top = (await sandbox.get<TopPlayersReply>('/api_ui/v1/competition/top/' + competitions[0].slug)).player
  const nameOf = (id: string) => top.details[id]?.name ?? ''
  const page = await openApp(app, 0, { device: 'android' })
  await openStandings(page)

  await tap(page.locator('.tab-item[data-tab="scorers"]'))
  await waitForHash(page, '#/app/zel_standing/scorers')
  const scorers = top.top_scorers.map((entry) => nameOf(entry.id))
  await expect(page.locator('.top-row td.name')).toHaveText(scorers)
  await expect(page.locator('.top-row td.count')).toHaveText(top.top_scorers.map((entry) => String(entry.count)))
  await expect(page.locator('.top-screen th')).toHaveText(['', 'Team', 'Player', '', ''])
  await pictures(page)
  await app.screenshot(page, 'standings-scorers')

  await tap(page.locator('.tab-item[data-tab="assists"]'))
  await waitForHash(page, '#/app/zel_standing/assists')
  const assists = top.top_assists.map((entry) => nameOf(entry.id))
  await expect(page.locator('.top-row td.name')).toHaveText(assists)
  await pictures(page)
  await app.screenshot(page, 'standings-assists')

  await sandbox.admin({ fail: { '/api_ui/v1/competition/top': 500 } })
  const failed = page.waitForResponse((response) => response.url().includes('/competition/top/') && response.status() === 500)
  await pullToRefresh(page, '.top-screen')
  await failed
  await expect(page.locator('.top-screen .ptr-spinner')).toHaveCount(0)
  await expect(page.locator('.top-row td.name'), 'the assists stay').toHaveText(assists)
  await tap(page.locator('.tab-item[data-tab="scorers"]'))
  await waitForHash(page, '#/app/zel_standing/scorers')
  await expect(page.locator('.top-row td.name'), 'the scorers stay').toHaveText(scorers)
  await app.screenshot(page, 'standings-scorers-after-failure')
})

test('after a competition switch whose top players request fails, the scorers of the competition left are not shown', async ({ app, sandbox }) => {
  const top = (await sandbox.get<TopPlayersReply>('/api_ui/v1/competition/top/' + competitions[0].slug)).player
  const page = await openApp(app)
  await sandbox.admin({ fail: { '/api_ui/v1/competition/top': 500 } })
  await tap(page.locator('.menu-button'))
  await expect(page.locator('.app-frame.menu-open')).toBeAttached()
  const failed = page.waitForResponse((response) => response.url().endsWith('/competition/top/' + competitions[2].slug) && response.status() === 500)
  await tap(page.locator('.menu-logo').nth(2))
  await failed
  await waitForHash(page, '#/app/news')
  await page.evaluate(() => (location.hash = '#/app/zel_standing/scorers'))
  await expect(page.locator('.top-screen .table-status', { hasText: 'No players to show yet.' })).toBeVisible()
  await expect(page.locator('.top-row')).toHaveCount(0)
  const leftName = top.details[top.top_scorers[0].id]?.name
  expect(leftName, 'the competition left has scorers').toBeTruthy()
  await expect(page.locator('.top-screen')).not.toContainText(leftName)
  await app.screenshot(page, 'standings-scorers-after-switch')
})
