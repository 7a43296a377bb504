// Every screen as a screen reader and the keyboard meet it: axe's WCAG 2.2 A and AA rules on each
// screen and dialog, a journey done with the keyboard alone, and the live region after a goal.
import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { expectNoAxeViolations } from './accessibility'
import { test, type App, type Sandbox } from './fixtures'
import { homeReached, openRoute, still } from './waits'

const API_KEY = process.env.SANDBOX_API_KEY ?? '0123456789abcdef0123456789abcdef'
const MINUTE = 60_000

interface CalendarMatch {
  Match: { id: string; home_goals: number | null; away_goals: number | null }
  HomeTeam: { id: string; name: string }
  AwayTeam: { name: string }
}

async function content<T>(sandbox: Sandbox, path: string): Promise<T> {
  const reply = await fetch(sandbox.origin + path, { headers: { api_key: API_KEY } })
  assert.ok(reply.ok, `sandbox ${path} answered ${reply.status}`)
  return (await reply.json()) as T
}

async function leagueMatch(sandbox: Sandbox, matchId: string): Promise<CalendarMatch> {
  const calendar = await content<{ Calendar: { championship: { StageRound: Array<{ matches: CalendarMatch[] }> } } }>(
    sandbox,
    '/api_ui/v1/competition/calendar/' + COMPETITIONS[0].cid,
  )
  const found = calendar.Calendar.championship.StageRound.flatMap((round) => round.matches).find((item) => item.Match.id === matchId)
  assert.ok(found, `match ${matchId} is in the calendar`)
  return found
}

/** The app as a fan opens it: the start-up chain has stored the calendar. */
async function openApp(app: App, options: Parameters<App['open']>[0] = {}): Promise<Page> {
  const page = await app.open(options)
  await homeReached(page)
  return page
}

/** Waits for what the screen shows, lets it come to rest, and has axe look at it (less what `outside` names). */
async function check(page: Page, screen: string, shown: string, outside: string[] = []): Promise<void> {
  await page.locator(shown).first().waitFor()
  await still(page)
  await expectNoAxeViolations(page, screen, outside)
}

const activeMatchId = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.split('/').pop() ?? ''))

/** The element holding the focus, as a fan would name it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    return { tag: element?.tagName.toLowerCase() ?? '', text: (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim(), heading: element?.hasAttribute('data-screen-heading') ?? false }
  })

/** Tabs on (or back) until the focus is on what `is` picks out, as a keyboard user does. */
async function tabTo(page: Page, is: string, backwards = false): Promise<void> {
  for (let step = 0; step < 150; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
    if (await page.evaluate((selector) => document.activeElement?.matches(selector) ?? false, is)) return
  }
  throw new Error(`Tab never reached ${is}`)
}

test('the loading screen, home, the side menu, news, media, settings and the static screens pass axe', async ({ app, sandbox }) => {
  await sandbox.admin({ latencyMs: 1500 })
  const loading = await app.open()
  await check(loading, 'the loading screen', '.loading-screen')
  assert.equal(await loading.locator('.loading-screen').innerText(), 'Loading')
  await loading.locator('.live-region', { hasText: 'Loading' }).waitFor({ state: 'attached' })
  await sandbox.admin({ latencyMs: 0 })

  await sandbox.admin({ offline: true })
  const offline = await app.open()
  await check(offline, 'the no-connection overlay', '.loading-overlay')
  await sandbox.admin({ offline: false })

  const page = await openApp(app)
  await check(page, 'home', '.match-strip .pager-button')
  await page.locator('.menu-button').click()
  await page.locator('.app-frame.menu-open').waitFor()
  await check(page, 'the side menu', '.side-menu')
  await page.keyboard.press('Escape')
  await page.locator('.app-frame:not(.menu-open)').waitFor()

  await page.locator('.news-row').first().click()
  await check(page, 'a news item', '.swiper-slide-active .article-title')
  for (const [route, shown] of [
    ['/app/features', '.feed-row, .feed-empty'],
    ['/app/interviews', '.feed-row, .feed-empty'],
    ['/app/rssVideos', '.feed-row, .feed-empty'],
    ['/app/videos', '.video-tile'],
    ['/app/polls', '.poll, .booth-message'],
    ['/app/notifi_settings', '.toggle-row'],
    ['/app/sponsors', '.sponsor-block'],
    ['/app/contact', '.contact-card'],
  ]) {
    await openRoute(page, route)
    await check(page, route, shown)
  }
  await openRoute(page, '/app/videos/Xk3_9-aBcDe')
  await check(page, 'an embedded video', '.video-screen iframe')

  // On a wide screen the menu stands beside the content, open and in reach.
  const wide = await openApp(app, { viewport: { width: 1024, height: 768 } })
  await check(wide, 'home on a wide screen', '.match-strip .pager-button')
  assert.equal(await wide.locator('.side-menu').evaluate((menu) => (menu as HTMLElement).inert), false)
})

test('the match lists, the round picker, a live match, a played match and its fan zone pass axe', async ({ app }) => {
  const page = await openApp(app)
  await openRoute(page, '/app/live')
  await check(page, "today's matches", '.live-screen .match-row')
  await openRoute(page, '/app/matches')
  await check(page, 'results and fixtures', '.swiper-slide-active .match-row')
  // A keyboard user opens the picker from the round's label: it opens on the round shown; Escape
  // closes it and the focus goes back to the label.
  await page.locator('.swiper-slide-active .round-label').focus()
  await page.keyboard.press('Enter')
  await check(page, 'the round picker', 'dialog .picker-entry')
  assert.equal(await page.evaluate(() => document.activeElement?.matches('dialog .picker-entry.highlighted')), true)
  const shownRound = await page.locator('dialog .picker-entry.highlighted').innerText()
  await page.keyboard.press('Escape')
  await page.locator('dialog').waitFor({ state: 'detached' })
  assert.equal(await page.evaluate(() => document.activeElement?.matches('.swiper-slide-active .round-label')), true)
  // Picking another round gives the focus to that round's label.
  await page.keyboard.press('Enter')
  await page.locator('dialog .picker-entry').first().waitFor()
  await still(page)
  await page.keyboard.press('Shift+Tab')
  const picked = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
  assert.notEqual(picked, shownRound)
  await page.keyboard.press('Enter')
  await page.locator('dialog').waitFor({ state: 'detached' })
  await page.waitForFunction((label) => document.activeElement?.matches('.swiper-slide-active .round-label') && document.activeElement.textContent?.trim() === label, picked)

  await openRoute(page, '/app/live')
  await page.locator('.live-screen .match-row.live').first().click()
  await check(page, 'the live commentary', '#matchDescContent .commentary-row')
  await page.locator('[data-tab="matchStats"]').click()
  await check(page, 'the live statistics', '#matchStatsContent .stat-section')
  await page.locator('[data-tab="matchFanZone"]').click()
  await check(page, 'the fan zone of a live match', '.fanzone-message')

  await openRoute(page, '/app/live')
  await page.locator('.live-screen .match-row:not(.live)').filter({ has: page.locator('.match-score') }).first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  const matchId = await activeMatchId(page)
  await check(page, 'a played match', '#matchDescContent .commentary-row')
  await page.locator('[data-tab="matchStats"]').click()
  await check(page, 'its statistics', '#matchStatsContent .stat-section')
  await page.locator('[data-tab="matchFanZone"]').click()
  await check(page, 'its fan zone', '.team-choice .team-button')
  await page.locator('.team-choice .team-button.home').click()
  await check(page, 'the rating cards', '.swipe-card')
  assert.ok((await focused(page)).heading, 'the team button gone, the focus is on the match heading')
  await openRoute(page, '/app/match/reviewdetails/' + encodeURIComponent(matchId))
  await check(page, 'the ratings review', '.fanzone-card')
})

test('the standings, the teams, a squad and the player screens pass axe', async ({ app, sandbox }) => {
  const page = await openApp(app, { device: 'android' })
  await openRoute(page, '/app/zel_standing/ranking')
  await check(page, 'the standings', '.ranking-row')
  await page.locator('[data-tab="scorers"]').click()
  await check(page, 'the scorers', '.top-row')
  await page.locator('[data-tab="assists"]').click()
  await check(page, 'the assists', '.top-row')

  await openRoute(page, '/app/teams')
  await check(page, 'the teams', '.team-row .team-name:not(:empty)')
  await page.locator('.team-row').first().click()
  await check(page, 'a squad', '.swiper-slide-active .member-row')
  const year = new Date().getFullYear()
  const memberIds = await page.locator('.member-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-member-id') ?? ''))
  let withVideo = ''
  for (const id of memberIds) {
    const videos = await content<unknown[]>(sandbox, `/api_ui/v1/media/video?model=player&id=${id}&published=${year}`)
    if (videos.length > 0) {
      withVideo = id
      break
    }
  }
  assert.ok(withVideo, 'a member of the squad has a video')
  await openRoute(page, '/app/player/infos/' + withVideo)
  await check(page, 'a player', '.player-infos .last-name')
  await page.locator('[data-tab="videos"]').click()
  await check(page, "a player's videos", '.video-card')
  await page.locator('[data-tab="twitter"]').click()
  // The timeline is Twitter's own page in a sandboxed frame, drawn in Twitter's colours.
  await check(page, "a player's Twitter", '.timeline-frame, .no-twitter', ['.timeline-frame'])
  await page.locator('[data-tab="videos"]').click()
  await page.locator('.video-card .watch-link').first().click()
  await check(page, "a player's clip", '.clip-frame')
})

test('keyboard alone: the menu, today\'s matches, a live match, its statistics and back', async ({ app }) => {
  const page = await openApp(app)
  await page.locator('.news-row').first().waitFor()

  // The screen starts at its heading; the closed menu is out of reach, so just before it is the menu button.
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-screen-heading'))
  assert.deepEqual(await focused(page), { tag: 'h1', text: 'News', heading: true })
  await page.keyboard.press('Shift+Tab')
  assert.deepEqual(await focused(page), { tag: 'button', text: 'Menu', heading: false })
  assert.equal(await page.locator('.menu-button').getAttribute('aria-expanded'), 'false')
  await page.keyboard.press('Enter')
  await page.locator('.app-frame.menu-open').waitFor()
  assert.equal(await page.locator('.menu-button').getAttribute('aria-expanded'), 'true')
  assert.ok(await page.evaluate(() => document.querySelector('.side-menu')?.contains(document.activeElement)), 'the focus is in the menu')
  await page.keyboard.press('Escape')
  await page.locator('.app-frame:not(.menu-open)').waitFor()
  assert.equal((await focused(page)).text, 'Menu', 'Escape gives the focus back to the menu button')

  await page.keyboard.press('Enter')
  await page.locator('.app-frame.menu-open').waitFor()
  await tabTo(page, '#liveMenuItem')
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash === '#/app/live')
  await page.locator('.live-screen .match-row.live').first().waitFor()
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-screen-heading'))
  assert.deepEqual(await focused(page), { tag: 'h1', text: "Today's Matches", heading: true })

  await tabTo(page, '.live-screen .match-row.live')
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  await page.locator('#matchDescContent .commentary-row').first().waitFor()
  await page.waitForFunction(() => document.activeElement?.closest('#headerMatches') !== null)
  const heading = await focused(page)
  assert.ok(heading.heading && heading.tag === 'h1', 'the match header is the heading')
  assert.match(heading.text, / \d+ - \d+ .+, Live$/)

  // A commentary entry shares without a swipe: its button shows as the focus reaches it.
  await tabTo(page, '.commentary-row .share-button')
  await page.locator('.commentary-row.revealed').waitFor()
  assert.equal((await focused(page)).text, 'Share')
  await still(page)
  await app.screenshot(page, 'accessibility-share-by-focus')

  await tabTo(page, '[role="tab"][aria-selected="true"]')
  assert.equal((await focused(page)).text, 'Commentary')
  await page.keyboard.press('End')
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/stats/'))
  await page.locator('#matchStatsContent .stat-section').first().waitFor()
  assert.equal((await focused(page)).text, 'Statistics', 'the focus stays on the tab it moved to')
  assert.equal(await page.locator('#match-tab-panel').getAttribute('aria-labelledby'), 'match-tab-panel-matchStats')
  // A section reads with its team names.
  await page.getByRole('button', { name: /^Goals: .+ \d+, .+ \d+$/ }).waitFor()

  await tabTo(page, '.match-back', true)
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash === '#/app/live')
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-screen-heading'))
  assert.deepEqual(await focused(page), { tag: 'h1', text: "Today's Matches", heading: true })
  await app.screenshot(page, 'accessibility-keyboard-back')
})

test('the live region says a goal with the new score after the live match scores in the sandbox', async ({ app, sandbox }) => {
  const page = await openApp(app)
  await openRoute(page, '/app/live')
  const liveIds = await page.locator('.live-screen .match-row.live').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-match-id') ?? ''))
  assert.ok(liveIds.length > 0, 'a match is being played')
  const goals = (item: CalendarMatch) => (item.Match.home_goals ?? 0) + (item.Match.away_goals ?? 0)
  const before = new Map<string, number>()
  for (const id of liveIds) before.set(id, goals(await leagueMatch(sandbox, id)))

  // Where the league goes on, the first of today's live matches to score, and when.
  let now = Date.parse(sandbox.now)
  let scored: CalendarMatch | undefined
  while (!scored && now - Date.parse(sandbox.now) < 150 * MINUTE) {
    now += MINUTE
    await sandbox.admin({ now: new Date(now).toISOString() })
    for (const id of liveIds) {
      const item = await leagueMatch(sandbox, id)
      if (goals(item) > (before.get(id) ?? 0)) scored = item
    }
  }
  assert.ok(scored, "one of today's live matches scores in the sandbox")

  // The fan follows that match from before the goal; its next refresh brings the goal.
  await sandbox.admin({ now: sandbox.now })
  await page.locator(`.live-screen .match-row[data-match-id="${scored.Match.id}"]`).click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  await page.locator('#matchDescContent .commentary-row').first().waitFor()
  await sandbox.admin({ now: new Date(now).toISOString() })
  await page.clock.fastForward(30_500)
  const said = page.locator('.live-region p')
  const goal = `Goal: ${scored.HomeTeam.name} ${scored.Match.home_goals ?? 0}, ${scored.AwayTeam.name} ${scored.Match.away_goals ?? 0}`
  await said.filter({ hasText: goal }).waitFor({ state: 'attached' })
  await said.filter({ hasText: /\d+ new commentary entr(y|ies)/ }).waitFor({ state: 'attached' })
})

test('the home slider turns every 5 s, holds while the focus is on it or a finger rests on it, and stays put with reduced motion', async ({ app }) => {
  const page = await openApp(app)
  const slides = page.locator('.news-slider .swiper-slide')
  await slides.nth(2).waitFor({ state: 'attached' })
  // The slide in view is the one that is not inert.
  const shown = () => slides.evaluateAll((all) => all.findIndex((slide) => !(slide as HTMLElement).inert))
  await page.clock.runFor(300)
  assert.equal(await shown(), 0)
  await page.clock.runFor(5_200)
  await page.waitForFunction(() => !(document.querySelectorAll('.news-slider .swiper-slide')[1] as HTMLElement | undefined)?.inert)

  await page.locator('.news-slider .swiper-slide').nth(1).locator('button').focus()
  await page.clock.runFor(12_000)
  assert.equal(await shown(), 1, 'held while the focus is on it')
  await page.locator('.news-row').first().focus()
  await page.clock.runFor(5_200)
  await page.waitForFunction(() => !(document.querySelectorAll('.news-slider .swiper-slide')[2] as HTMLElement | undefined)?.inert)

  const box = await page.locator('.news-slider').boundingBox()
  assert.ok(box)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(12_000)
  assert.equal(await shown(), 2, 'held while a finger rests on it')
  await page.mouse.up()

  const calm = await app.page()
  await calm.emulateMedia({ reducedMotion: 'reduce' })
  await calm.goto(app.urlFor())
  await calm.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('calendar') !== null, null, { timeout: 20_000 })
  await calm.locator('.news-slider .swiper-slide').nth(2).waitFor({ state: 'attached' })
  await calm.clock.runFor(16_000)
  assert.equal(await calm.locator('.news-slider .swiper-slide').evaluateAll((all) => all.findIndex((slide) => !(slide as HTMLElement).inert)), 0)
})
