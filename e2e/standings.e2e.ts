import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { DEFAULT_API_KEY } from '../sandbox/server'
import { test, type App, type PageOptions, type Sandbox } from './fixtures'
import { tap } from './tap'

const competitions = [
  { cid: '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f', slug: 'norvale-2016-2017' },
  { cid: '56160fa7-fe20-4fc4-98ad-7db40a00bc97', slug: 'u-18-norvale-2015-2016' },
  { cid: '562f1eed-2908-4bca-b9bb-0cc70a00bcbb', slug: 'u-15-youth-league-2015-2016' },
  { cid: '5644cfc1-9038-414b-a04e-42240a00bcbb', slug: 'second-division-league-2015-2016' },
]

interface FlatEntry {
  TeamName: string
  Rank: { points: number }
}
interface GroupedReply {
  roundStats: Array<Array<{ Team: { name: string } }>>
  stages: Array<{ StageRound: Array<{ position: number; name: string }> }>
}
interface TopReply {
  player: {
    top_scorers: Array<{ id: string; count: number; match_count: number }>
    top_assists: Array<{ id: string; count: number; match_count: number }>
    details: Record<string, { name: string }>
  }
}

async function sandboxJSON<T>(sandbox: Sandbox, path: string, keyed = true): Promise<T> {
  const reply = await fetch(sandbox.origin + path, { headers: keyed ? { api_key: DEFAULT_API_KEY } : {} })
  assert.ok(reply.ok, `${path} answered ${reply.status}`)
  return (await reply.json()) as T
}

const groupedPath = (cid: string) =>
  `/vantor_mobiles/competitionRanking/competitionId:${cid}/from:competitionList/year:2015/lang:en/type:native`

/** The app past its loading chain, with the competition of this index current. */
async function openApp(app: App, competitionIndex = 0, options: PageOptions = {}): Promise<Page> {
  const page = await app.open(competitionIndex === 0 ? options : { ...options, storage: { currentid: String(competitionIndex) } })
  await page.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('ZelScorer') !== null, null, { timeout: 20_000 })
  return page
}

/** Standings from the side menu: the frame opens on its table tab. */
async function openStandings(page: Page): Promise<void> {
  await page.locator('.menu-button').click()
  await page.locator('#zelMenuItem').click()
  await page.waitForFunction(() => location.hash === '#/app/zel_standing/ranking')
  await page.locator('.app-frame:not(.menu-open)').waitFor()
  await page.locator('.ranking-row').first().waitFor()
  await pictures(page)
}

/** Until every picture showing has arrived and nothing moves (the side menu has slid shut), for a look. */
const pictures = (page: Page) =>
  page.waitForFunction(
    () => Array.from(document.images).every((image) => image.complete) && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )

const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts().then((all) => all.map((text) => text.trim()))
const firstRowColumns = (page: Page) =>
  page.locator('.ranking-row').first().locator('td.figure').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-column')))

/** At this window width the first row shows these figure columns, once the table has been redrawn. */
async function assertColumns(page: Page, width: number, columns: string[]): Promise<void> {
  await page.setViewportSize({ width, height: 640 })
  await page
    .waitForFunction((count) => document.querySelector('.ranking-row')?.querySelectorAll('td.figure').length === count, columns.length, { timeout: 3000 })
    .catch(() => {})
  assert.deepEqual(await firstRowColumns(page), columns, `${width} px`)
}

const allColumns = ['matches_played', 'matches_won', 'matches_drawn', 'matches_lost', 'goals_for_team', 'goals_against_team', 'goal_difference', 'points']
const fewestColumns = ['matches_played', 'goal_difference', 'points']

/** A finger pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  assert.ok(box, 'the list is showing')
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
  const table = await sandboxJSON<FlatEntry[]>(sandbox, '/api_ui/v1/competition/table/' + competitions[0].slug)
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
  await page.locator('.ranking-screen .ptr-spinner').waitFor({ state: 'detached' })

  assert.deepEqual(await texts(page, '.ranking-bar'), ['Championship: Norvale'])
  assert.deepEqual(await texts(page, '.ranking-block th'), ['', '', 'Team', 'Pld', 'GD', 'Pts'], 'the championship table has the header row of the group tables')
  const positions = await texts(page, '.ranking-row td.position')
  assert.deepEqual(positions, table.map((_, index) => String(index + 1)))
  const names = await texts(page, '.ranking-row td.team')
  assert.deepEqual(names.map((name) => name.toLowerCase()), table.map((entry) => entry.TeamName.toLowerCase()))
  const points = await texts(page, '.ranking-row td.points')
  assert.deepEqual(points, table.map((entry) => String(entry.Rank.points)))
  assert.deepEqual(await firstRowColumns(page), fewestColumns, '360 px: Pld, GD and Pts')
  assert.equal(await page.locator('.tab-item.selected').innerText(), 'RANKING')
  await app.screenshot(page, 'standings-flat')

  await assertColumns(page, 320, fewestColumns)
  await assertColumns(page, 500, allColumns.filter((name) => !name.startsWith('goals_')))
  await assertColumns(page, 700, allColumns)
  assert.deepEqual(await texts(page, '.ranking-block th'), ['', '', 'Team', 'Pld', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts'])
  await app.screenshot(page, 'standings-flat-700')
})

test('a grouped competition: one block per group with its letter and name, positions restarting at 1', async ({ app, sandbox }) => {
  const reply = await sandboxJSON<GroupedReply>(sandbox, groupedPath(competitions[1].cid), false)
  const groups = reply.stages.flatMap((stage) => stage.StageRound)
  assert.ok(groups.length >= 2, 'the sandbox plays the U-18 in groups')
  const page = await openApp(app, 1)
  await openStandings(page)

  const letters = groups.map((group) => `GROUP ${String.fromCharCode(64 + group.position)} : ${group.name}`)
  assert.deepEqual(await texts(page, '.ranking-bar'), letters)
  for (const [index, rows] of reply.roundStats.entries()) {
    const block = page.locator('.ranking-block').nth(index)
    const positions = await block.locator('td.position').allInnerTexts()
    assert.deepEqual(positions.map((text) => text.trim()), rows.map((_, place) => String(place + 1)))
    const names = await block.locator('td.team').allInnerTexts()
    assert.deepEqual(names.map((name) => name.trim().toLowerCase()), rows.map((row) => row.Team.name.toLowerCase()))
  }
  const header = await page.locator('.ranking-block').first().locator('th').allInnerTexts()
  assert.deepEqual(header.map((text) => text.trim()), ['', '', 'Team', 'Pld', 'W', 'D', 'L', 'GD', 'Pts'])
  await app.screenshot(page, 'standings-groups')

  await assertColumns(page, 300, fewestColumns)
  await assertColumns(page, 401, allColumns)
})

test('the second division: the first block shows the six built-in rows in their order', async ({ app, sandbox }) => {
  const reply = await sandboxJSON<GroupedReply>(sandbox, groupedPath(competitions[3].cid), false)
  const page = await openApp(app, 3)
  await openStandings(page)

  const first = page.locator('.ranking-block').first()
  const names = await first.locator('td.team').allInnerTexts()
  assert.deepEqual(names, ['Halvesund Il', 'Brimholt Fk', 'Corvenna Sk', 'Duskvale Bk', 'Eltrava FC', 'Fennick United'])
  const points = await first.locator('td.points').allInnerTexts()
  assert.deepEqual(points.map((text) => text.trim()), ['4', '4', '3', '1', '1', '0'])
  const description = reply.stages[0].StageRound[0]
  assert.equal((await first.locator('.ranking-bar').innerText()).trim(), `GROUP A : ${description.name}`)
  assert.equal(await page.locator('.ranking-block').count(), reply.roundStats.length, 'the other groups as sent')
  await app.screenshot(page, 'standings-second-division')
})

test('scorers and assists tabs; then the top players request fails on a pull: the lists stay', async ({ app, sandbox }) => {
  const top = (await sandboxJSON<TopReply>(sandbox, '/api_ui/v1/competition/top/' + competitions[0].slug)).player
  const page = await openApp(app, 0, { device: 'android' })
  await openStandings(page)

  await page.locator('.tab-item[data-tab="scorers"]').click()
  await page.waitForFunction(() => location.hash === '#/app/zel_standing/scorers')
  await page.locator('.top-row').first().waitFor()
  await pictures(page)
  const scorers = await texts(page, '.top-row td.name')
  assert.deepEqual(scorers, top.top_scorers.map((entry) => top.details[entry.id]?.name ?? ''))
  assert.deepEqual(await texts(page, '.top-row td.count'), top.top_scorers.map((entry) => String(entry.count)))
  assert.deepEqual(await texts(page, '.top-screen th'), ['', 'Team', 'Player', '', ''])
  await app.screenshot(page, 'standings-scorers')

  await page.locator('.tab-item[data-tab="assists"]').click()
  await page.waitForFunction(() => location.hash === '#/app/zel_standing/assists')
  await page.locator('.top-row').first().waitFor()
  await pictures(page)
  const assists = await texts(page, '.top-row td.name')
  assert.deepEqual(assists, top.top_assists.map((entry) => top.details[entry.id]?.name ?? ''))
  await app.screenshot(page, 'standings-assists')

  await sandbox.admin({ fail: { '/api_ui/v1/competition/top': 500 } })
  const failed = page.waitForResponse((response) => response.url().includes('/competition/top/') && response.status() === 500)
  await pullToRefresh(page, '.top-screen')
  await failed
  await page.locator('.top-screen .ptr-spinner').waitFor({ state: 'detached' })
  assert.deepEqual(await texts(page, '.top-row td.name'), assists, 'the assists stay')
  await page.locator('.tab-item[data-tab="scorers"]').click()
  await page.waitForFunction(() => location.hash === '#/app/zel_standing/scorers')
  await page.locator('.top-row').first().waitFor()
  assert.deepEqual(await texts(page, '.top-row td.name'), scorers, 'the scorers stay')
  await app.screenshot(page, 'standings-scorers-after-failure')
})

test('after a competition switch whose top players request fails, the scorers of the competition left are not shown', async ({ app, sandbox }) => {
  const top = (await sandboxJSON<TopReply>(sandbox, '/api_ui/v1/competition/top/' + competitions[0].slug)).player
  const page = await openApp(app)
  await sandbox.admin({ fail: { '/api_ui/v1/competition/top': 500 } })
  await tap(page.locator('.menu-button'))
  await page.locator('.app-frame.menu-open').waitFor()
  const failed = page.waitForResponse((response) => response.url().endsWith('/competition/top/' + competitions[2].slug) && response.status() === 500)
  await tap(page.locator('.menu-logo').nth(2))
  await failed
  await page.waitForFunction(() => location.hash === '#/app/news')
  await page.evaluate(() => (location.hash = '#/app/zel_standing/scorers'))
  await page.locator('.top-screen .table-status', { hasText: 'No players to show yet.' }).waitFor()
  assert.equal(await page.locator('.top-row').count(), 0)
  const leftNames = top.top_scorers.map((entry) => top.details[entry.id]?.name).filter(Boolean)
  assert.ok(leftNames.length > 0 && !(await page.locator('.top-screen').innerText()).includes(leftNames[0]!))
  await app.screenshot(page, 'standings-scorers-after-switch')
})
