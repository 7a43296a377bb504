// Push notifications on the simulated phone: registration and preferences in the backend's log, a
// tapped notification opening its screen, and the notification settings.
import { expect, type Page } from '@playwright/test'
import { COMPETITIONS } from '../sandbox/league/competitions'
import type { PushRequest } from '../sandbox/push'
import { NETWORK_CHECK } from '../sandbox/server'
import { test } from './fixtures'
import { holdRequests, type HeldRequests } from './heldRequests'
import { tap } from './tap'
import { pageNow, runClockUntil, waitForHash } from './waits'

const operation = (request: PushRequest) => request.path.split('/')[2]

/** The id of a match of the stored calendar that is live (or, with `live` false, played) at the page's now. */
function storedMatch(page: Page, live: boolean): Promise<string> {
  return page.evaluate((wantLive) => {
    const now = Date.now()
    const found: string[] = []
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(walk)
      if (typeof value !== 'object' || value === null) return
      const match = (value as { Match?: { id?: string; start_time_utc?: string } }).Match
      if (match?.id && match.start_time_utc) {
        const kickoff = Date.parse(match.start_time_utc.replace(' ', 'T') + 'Z')
        const isLive = kickoff - 30 * 60_000 < now && now < kickoff + 144 * 60_000
        if (wantLive ? isLive : now >= kickoff + 144 * 60_000) found.push(match.id)
      }
      Object.values(value).forEach(walk)
    }
    walk(JSON.parse(localStorage.getItem('calendar') ?? '{}'))
    return found[0] ?? ''
  }, live)
}

const firePush = (page: Page, payload: { body?: string; data: Record<string, unknown> }, opened = true) =>
  page.evaluate(([p, o]) => window.__device?.firePush(p, o), [payload, opened] as const)

test('Android first start: registration, then the registration request, then the stored preferences; a later start registers once', async ({ app, sandbox }) => {
  const registrations = (page: Page) => page.evaluate(() => (window.__device?.calls ?? []).filter((call) => call.kind === 'push.register').length)
  const page = await app.start({ device: 'android' })
  // Without an id yet the plugin is asked again after a pause.
  await page.clock.runFor(2000)
  await expect.poll(() => registrations(page)).toBe(2)
  await expect.poll(async () => (await sandbox.pushRequests()).some((request) => operation(request) === 'updatepreference'), { timeout: 20_000 }).toBe(true)
  const log = await sandbox.pushRequests()
  const firstPreference = log.findIndex((request) => operation(request) === 'updatepreference')
  expect(firstPreference, 'a preference request after a registration').toBeGreaterThan(0)
  expect(operation(log[0])).toBe('deviceRegistar')
  expect(log[0].params.regid).toBe('simulated-fcm-token-0001')
  const preference = log[firstPreference]
  expect([preference.params.news, preference.params.videos, preference.params.mvp, preference.params.matches]).toEqual(['on', 'on', 'on', 'highlights'])
  expect((preference.params.team_ids ?? '').split(',').length, 'the default teams').toBeGreaterThanOrEqual(10)

  await page.reload()
  await waitForHash(page, '#/app/news')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('regid'))).not.toBeNull()
  // Registration starts with the app, beside the loading chain: it may come just after home shows.
  await expect.poll(() => registrations(page)).toBe(1)
})

test('Android in the background: each kind of notification opens its screen; on screen nothing changes', async ({ app }) => {
  const page = await app.start({ device: 'android' })
  const live = await storedMatch(page, true)
  const played = await storedMatch(page, false)
  expect(live && played, 'the sandbox league has a live and a played match').toBeTruthy()

  // Every screen the app passes through, in order.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __hashes: string[] }).__hashes = [location.hash])
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history)
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args)
        if (seen.at(-1) !== location.hash) seen.push(location.hash)
      }
    }
  })
  const statistics = page.waitForRequest((request) => request.url().includes('/stats/v1/match/' + live))
  await firePush(page, { body: 'Goal!', data: { matchId: live } })
  await waitForHash(page, '#/app/match/commentaires/' + live)
  await statistics
  const passed = await page.evaluate(() => (window as unknown as { __hashes: string[] }).__hashes)
  expect(passed.slice(0, 3)).toEqual(['#/app/news', '#/app/home', '#/app/match/commentaires/' + live])
  await expect(page.locator('#headerMatches .live-badge')).toBeVisible()
  await app.screenshot(page, 'push-goal-opens-commentary')
  // A target lives 20 s; the next notification's flag must not meet the last one's.
  const expire = () => page.clock.runFor(20_000)
  await expire()

  await firePush(page, { body: 'Rate the players', data: { matchId: played, mvp: '1' } })
  await waitForHash(page, '#/app/match/fanzone/' + played)
  await expire()

  await firePush(page, { body: 'Top story #|# news', data: {} })
  await waitForHash(page, '#/app/news/first/0')
  await expire()

  await firePush(page, { body: 'New clip #|# videos', data: { videoId: 'M7lc1UVf-VE' } })
  await waitForHash(page, '#/app/videos/M7lc1UVf-VE')

  await firePush(page, { body: 'Goal!', data: { matchId: live } }, false)
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/app\/videos\/M7lc1UVf-VE$/)
})

test('iOS: a cold start from a video notification opens the embedded video; loads past 20 s open the news list', async ({ app, sandbox }) => {
  const launch = JSON.stringify({ data: { videoId: 'M7lc1UVf-VE' } })
  const page = await app.open({ device: 'ios', query: { launch } })
  await waitForHash(page, '#/app/videos/M7lc1UVf-VE')

  await sandbox.admin({ latencyMs: 3000 })
  const slow = await app.open({ device: 'ios', query: { launch } })
  await slow.clock.runFor(20_000)
  await waitForHash(slow, '#/app/news', 30_000)
})

test('settings: stored choices shown, stored and sent on leaving, for the competition being left', async ({ app }) => {
  const [first, second] = COMPETITIONS
  const a1 = '10ecb8ad-b391-4e1b-be6d-343e4945858d'
  const a2 = '241a0253-90cd-4d4e-8dc9-00931414d362'
  const b1 = '19401887-acc8-448c-9bdf-4bc2177d2418'
  const page = await app.start({ device: 'android', storage: { regid: 'simulated-fcm-token-0001' } })
  await page.evaluate(() => (location.hash = '#/app/notifi_settings'))
  const videos = page.locator('#videosInput')
  await videos.waitFor({ state: 'attached' })
  await page.clock.runFor(300)
  for (const id of ['#newsInput', '#videosInput', '#mvpInput', '#highlightsInput']) await expect(page.locator(id), id).toBeChecked()
  await tap(page.locator('.teams-row'))
  await expect(page.locator('.team-rows li').first()).toBeVisible()
  await app.screenshot(page, 'push-settings')

  await tap(videos)
  const sent = page.waitForRequest((request) => request.url().includes('/mobiles/updatepreference/'))
  await page.evaluate(() => (location.hash = '#/app/news'))
  expect((await sent).url()).toMatch(/\/videos:off\//)
  await page.evaluate(() => (location.hash = '#/app/notifi_settings'))
  await page.clock.runFor(300)
  await expect(videos).not.toBeChecked()

  // Three competitions holding a1,a2 / b1 / nothing: all non-empty lists are sent.
  const stored = { [first.cid]: `${a1},${a2}`, [second.cid]: b1, [COMPETITIONS[2].cid]: '' }
  const other = await app.start({ device: 'android', storage: { regid: 'simulated-fcm-token-0001', new_notify_teams1: JSON.stringify(stored) } })
  // From the side menu, so the settings screen is a root and the menu button shows.
  await tap(other.locator('.menu-button'))
  await tap(other.locator('.menu-entry', { hasText: 'Notifications' }))
  await other.locator('#videosInput').waitFor({ state: 'attached' })
  await other.clock.runFor(300)
  await tap(other.locator('.teams-row'))
  const teams = other.waitForRequest((request) => request.url().includes('/mobiles/updatepreference/'))
  // A competition switch from the settings screen saves against the competition being left.
  await tap(other.locator('.menu-button'))
  await tap(other.locator('.menu-logo').nth(1))
  await other.clock.runFor(1000)
  expect(decodeURIComponent((await teams).url())).toMatch(new RegExp(`/team_ids:${a1},${a2},${b1}$`))
  await expect.poll(() => other.evaluate(() => localStorage.getItem('currentid'))).toBe('1')
  const saved = await other.evaluate(() => JSON.parse(localStorage.getItem('new_notify_teams1') ?? '{}'))
  expect(saved[first.cid].split(',').sort()).toEqual([a1, a2].sort())
})

test("settings after a failed registration show and keep the fan's stored teams; a team the list lacks keeps its choice", async ({ app, sandbox }) => {
  const [first, second, third, fourth] = COMPETITIONS
  const a1 = '10ecb8ad-b391-4e1b-be6d-343e4945858d'
  const a2 = '241a0253-90cd-4d4e-8dc9-00931414d362'
  const b1 = '19401887-acc8-448c-9bdf-4bc2177d2418'
  // A team of this competition the calendar does not name: its choice is not the screen's to change.
  const gone = '563a2c81-629c-4dd8-8063-5e220a00bcdd'
  const stored = { [first.cid]: `${a1},${a2},${gone}`, [second.cid]: b1, [third.cid]: '', [fourth.cid]: '' }
  await sandbox.admin({ fail: { '/mobiles/deviceRegistar': 503 } })
  const page = await app.start({ device: 'android', storage: { regid: 'simulated-fcm-token-0001', new_notify_teams1: JSON.stringify(stored) } })
  await page.evaluate(() => (location.hash = '#/app/notifi_settings'))
  await page.locator('#videosInput').waitFor({ state: 'attached' })
  await page.clock.runFor(300)
  await tap(page.locator('.teams-row'))
  const rows = page.locator('.team-rows li')
  await expect(rows.first()).toBeVisible()
  const on = await rows.evaluateAll((items) => items.filter((item) => item.querySelector('input')?.checked).map((item) => item.querySelector('input')?.id))
  expect(on.sort()).toEqual([a1, a2].sort())
  await app.screenshot(page, 'push-settings-stored-teams')

  const sent = page.waitForRequest((request) => request.url().includes('/mobiles/updatepreference/'))
  await page.evaluate(() => (location.hash = '#/app/news'))
  const teams = new URL((await sent).url()).pathname.split('/team_ids:')[1].split(',')
  expect(teams.sort()).toEqual([a1, a2, gone, b1].sort())
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('new_notify_teams1') ?? '{}'))
  expect(saved[first.cid].split(',').sort()).toEqual([a1, a2, gone].sort())
  expect({ ...saved, [first.cid]: '' }).toEqual({ ...stored, [first.cid]: '' })
})

test('a notified match opens even when its 20 s flag runs out while its details load', async ({ app }) => {
  const page = await app.start({ device: 'android' })
  const live = await storedMatch(page, true)
  // The chain's news and then the match's commentary are held, so the page clock moves past the flag
  // while the chain waits for the details, each step well within its own time limit. The clock is
  // moved to instants counted from the push.
  const news = await holdRequests(page, /\/league\/feed\//)
  const commentary = await holdRequests(page, /\/api_ui\/v2\/match\/commentary/)
  // The chain between the two held requests runs four more requests: a loaded machine needs its time.
  const waitForHeld = (requests: HeldRequests) => expect.poll(() => requests.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(1)
  // A jump would also run out the connection test's time limit: its answer comes first.
  const tested = page.waitForResponse((response) => new URL(response.url()).pathname === NETWORK_CHECK)
  const pushedAt = await pageNow(page)
  await firePush(page, { body: 'Goal!', data: { matchId: live } })
  await waitForHash(page, '#/app/home')
  await waitForHeld(news)
  await tested
  await runClockUntil(page, pushedAt + 10_000)
  await news.release()
  await news.stop()
  await waitForHeld(commentary)
  await runClockUntil(page, pushedAt + 20_500)
  await commentary.release()
  await waitForHash(page, '#/app/match/commentaires/' + live)
  await page.locator('#headerMatches').waitFor()
  await app.screenshot(page, 'push-flag-ran-out-opens-commentary')
})
