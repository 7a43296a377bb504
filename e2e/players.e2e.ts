import { expect, type Locator, type Page } from '@playwright/test'
import { test, type App, type Sandbox, type SimulatedDeviceName } from './fixtures'
import { careerOf, findMember, leagueMatches, playerVideosOf, squadOf, type Squad } from './replies'
import { scrollAsAFan, tap } from './tap'
import { openRoute, waitForHash } from './waits'

/** A fan's way to a squad: the teams list, then a team's row; the careers come in behind the squad screen. */
async function openSquad(app: App, sandbox: Sandbox, device?: SimulatedDeviceName): Promise<{ page: Page; squad: Squad }> {
  const page = await app.start({ device })
  await openRoute(page, '/app/teams')
  const row = page.locator('.team-row').filter({ has: page.locator('.team-name:not(:empty)') }).first()
  const teamId = (await row.getAttribute('data-team-id'))!
  await tap(row)
  await waitForHash(page, '#/app/team')
  await page.waitForFunction(() => localStorage.getItem('SquadCareers') !== null)
  return { page, squad: await squadOf(sandbox, teamId) }
}

/** Where a finger lands on the target's centre once the fan has scrolled to it: on the screen, and on the target. */
async function fingerReaches(target: Locator): Promise<{ onScreen: boolean; onTarget: boolean }> {
  await target.evaluate(scrollAsAFan)
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
    const hit = document.elementFromPoint(x, y)
    return { onScreen: x >= 0 && x < innerWidth && y >= 0 && y < innerHeight, onTarget: hit !== null && element.contains(hit) }
  })
}

type Box = { left: number; right: number; top: number; bottom: number }
const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect()
    return { left, right, top, bottom }
  })
/** Inside the other box, to half a pixel. */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5

test('a player’s clips can be reached by a finger and played, and the career reads as one column', async ({ app, sandbox }) => {
  const { page, squad } = await openSquad(app, sandbox, 'android')
  const withClips = await findMember(squad, async (member) => (await playerVideosOf(sandbox, member.id)).length > 1)
  const clips = await playerVideosOf(sandbox, withClips.id)

  await openRoute(page, `/app/player/videos/${withClips.id}`)
  const watch = page.locator('.player-videos .watch-link')
  await expect(watch).toHaveCount(clips.length)
  await app.screenshot(page, 'player-videos-cards')
  for (const index of [0, clips.length - 1]) {
    expect(await fingerReaches(watch.nth(index)), `the Watch link of clip ${index}`).toEqual({ onScreen: true, onTarget: true })
  }
  await tap(watch.nth(clips.length - 1))
  await waitForHash(page, `#/app/playerVideos/${clips.length - 1}`)
  await expect(page.locator('.clip-screen .clip-frame')).toBeVisible()

  const withCareer = await findMember(squad, async (member) => {
    const { transfers } = (await careerOf(sandbox, member.id)).player
    return Boolean(transfers.pro?.length && transfers.amateur?.length)
  })
  await openRoute(page, `/app/player/infos/${withCareer.id}`)
  const career = page.locator('.player-infos .career-block')
  await expect(career.locator('.career-bar')).toHaveText(['Amateur', 'Pro'])
  await app.screenshot(page, 'player-infos-career')

  // The title stands above the first bar, and every bar and line stays inside the card.
  const [title, firstBar, card] = await Promise.all([boxOf(career.locator('.block-title')), boxOf(career.locator('.career-bar').first()), boxOf(career)])
  expect(firstBar.top, 'the first bar starts under the career title').toBeGreaterThanOrEqual(title.bottom - 0.5)
  for (const part of await career.locator('.career-bar, .career-line').all()) expect(within(await boxOf(part), card)).toBe(true)
  expect(card.right).toBeLessThanOrEqual(360)

  // The two data lists stand one under the other, the width of the screen's column, a line per datum.
  const [personal, season] = await Promise.all([boxOf(page.locator('.info-list.personal')), boxOf(page.locator('.info-list.season'))])
  expect(season.top).toBeGreaterThanOrEqual(personal.bottom)
  expect([season.left, season.right]).toEqual([personal.left, personal.right])
  const rows = await Promise.all((await page.locator('.info-list > div').all()).map(boxOf))
  for (const [above, below] of rows.slice(0, -1).map((row, index) => [row, rows[index + 1]!] as const)) {
    expect(below.top).toBeGreaterThanOrEqual(above.bottom - 0.5)
    expect(below.left).toBe(above.left)
  }
})

test('a player opened first, by a link or a restart, has a way back from its tabs and its clip', async ({ app, sandbox }) => {
  const [match] = await leagueMatches(sandbox)
  const squad = await squadOf(sandbox, match!.Match.home_team_id)
  const member = await findMember(squad, async (member) => (await playerVideosOf(sandbox, member.id)).length > 0)
  const storage = {
    squad: JSON.stringify({ team: { squad } }),
    squadVideos: JSON.stringify({ [member.id]: await playerVideosOf(sandbox, member.id) }),
  }
  const back = (page: Page) => page.locator('.bar-header .back-button')

  for (const tab of ['infos', 'videos', 'twitter']) {
    const page = await app.open({ device: 'android', route: `/app/player/${tab}/${member.id}`, storage })
    await expect(page.locator('.tab-item[aria-selected="true"]')).toHaveAttribute('data-tab', tab)
    await tap(back(page))
    await waitForHash(page, '#/app/team')
  }

  // The clip screen as the first screen: no member chosen in this run, so no clip, but a way out.
  const page = await app.open({ device: 'android', route: '/app/playerVideos/0', storage })
  await expect(page.locator('.clip-screen .no-videos')).toBeVisible()
  await app.screenshot(page, 'player-clip-opened-first')
  await tap(back(page))
  await expect(page.locator('.clip-screen')).toBeHidden()
})

test('on the first squad screen after a start no position label breaks inside a word', async ({ app, sandbox }) => {
  const { page } = await openSquad(app, sandbox)
  const labels = page.locator('.strip-label')
  await expect(labels.first()).toBeVisible()
  await app.screenshot(page, 'squad-first-labels')
  const broken = await labels.evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const text = cell.firstChild!
      const words = [...(text.textContent ?? '').matchAll(/\S+/g)]
      return words.flatMap((word) => {
        const range = document.createRange()
        range.setStart(text, word.index)
        range.setEnd(text, word.index + word[0].length)
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
        return lines.size > 1 ? [word[0]] : []
      })
    }),
  )
  expect(broken).toEqual([])
})
