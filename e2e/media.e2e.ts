import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import type { DeviceCall } from '../src/platform/simulated'
import { test, type App, type SimulatedDeviceName } from './fixtures'
import { hashOf } from './waits'
import { tap } from './tap'

const rows = (page: Page) => page.locator('.videos-screen .video-row')
const screen = (page: Page) => page.locator('.videos-screen')

/** The side menu has slid shut: nothing of it lies over the content any more. */
async function menuShut(page: Page): Promise<void> {
  await page.locator('.app-frame:not(.menu-open)').waitFor()
  await page.waitForFunction(() => {
    const menu = document.querySelector('.side-menu')
    return menu !== null && menu.getBoundingClientRect().right <= 0
  })
}

/** The app as a fan opens it, then the Videos entry of the side menu. */
async function openVideos(app: App, device?: SimulatedDeviceName): Promise<Page> {
  const page = await app.open({ device })
  await page.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('videos') !== null, null, { timeout: 20_000 })
  await page.locator('.menu-button').click()
  await page.locator('#youtubeMenuItem').click()
  await page.waitForFunction(() => location.hash === '#/app/videos')
  await menuShut(page)
  await page.locator('.videos-screen .video-tile').waitFor()
  return page
}

/** Pages of the channel the app asks for from now on, by their page token ("" for the newest). */
function pageRequests(page: Page): string[] {
  const tokens: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/youtube/v3/playlistItems')) tokens.push(url.searchParams.get('pageToken') ?? '')
  })
  return tokens
}

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

/** Two frames: a scroll made before has been handled. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))

async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.videos-screen .video-row').length === n, count)
  await page.locator('.videos-screen .more-spinner').waitFor({ state: 'detached' })
}

/** A finger drawing the area down from its top and letting go. */
async function pullDown(page: Page, area = '.videos-screen'): Promise<void> {
  await page.locator(area).evaluate((element) => {
    element.scrollTop = 0
    for (const [type, y] of [['touchstart', 120], ['touchmove', 160], ['touchmove', 220], ['touchmove', 300], ['touchend', 300]] as const) {
      const touch = new Touch({ identifier: 1, target: element, clientX: 180, clientY: y })
      const touches = type === 'touchend' ? [] : [touch]
      element.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
  })
}

/** The app as a fan opens it, then the Polls entry of the side menu. */
async function openPolls(app: App): Promise<Page> {
  const page = await app.open()
  await page.waitForFunction(() => location.hash === '#/app/news')
  await page.locator('.menu-button').click()
  await page.locator('#pollsMenuItem').click()
  await page.waitForFunction(() => location.hash === '#/app/polls')
  await menuShut(page)
  return page
}

/** Requests to the poll page from now on, with their query. */
function pollRequests(page: Page): string[] {
  const queries: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/league/polls') || url.pathname.includes('twentyfourteen')) queries.push(url.pathname + url.search)
  })
  return queries
}

const booth = (page: Page) => page.locator('#booth')
/** The site's answer has faded in. */
const answerShown = (page: Page) => page.waitForFunction(() => getComputedStyle(document.querySelector('#booth .poll')!).opacity === '1')
const headerColour = (page: Page) => page.locator('.bar-header').evaluate((header) => getComputedStyle(header).backgroundColor)

const deviceCalls = (page: Page) => page.evaluate(() => window.__device?.calls ?? []) as Promise<DeviceCall[]>

test('videos: the newest as the tile and nine rows; three scrolls to the end grow the list to 20, 30, 35, then nothing more is asked', async ({ app }) => {
  const page = await openVideos(app)
  await app.screenshot(page, 'media-videos')
  assert.equal(await rows(page).count(), 9)
  assert.match(await rows(page).first().locator('.row-date').innerText(), /ago/i)
  const pages = pageRequests(page)
  for (const shown of [20, 30, 35]) {
    await scrollToEnd(page)
    await waitForRows(page, shown - 1)
  }
  assert.equal(pages.length, 3, 'three pages asked for')
  assert.equal(new Set(pages).size, 3, 'each page once')
  await app.screenshot(page, 'media-videos-end')
  await scrollToEnd(page)
  await screen(page).evaluate((element) => element.scrollBy({ top: -40 }))
  await scrollToEnd(page)
  await nextFrames(page)
  assert.equal(pages.length, 3, 'nothing more after the last page')
  assert.equal(await page.locator('.videos-screen .more-spinner').count(), 0)
})

test('videos: a failed next page ends the load with a notice, and the next scroll retries', async ({ app, sandbox }) => {
  const page = await openVideos(app)
  const pages = pageRequests(page)
  await sandbox.admin({ fail: { '/youtube/v3/playlistItems': 500 } })
  await scrollToEnd(page)
  await page.locator('.notice-box', { hasText: 'No internet connection' }).waitFor()
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.notice-box')!).opacity === '1')
  await page.locator('.videos-screen .more-spinner').waitFor({ state: 'detached' })
  assert.equal(await rows(page).count(), 9)
  await app.screenshot(page, 'media-videos-failed-page')
  await sandbox.admin({ fail: null })
  await screen(page).evaluate((element) => element.scrollBy({ top: -60 }))
  await scrollToEnd(page)
  await waitForRows(page, 19)
  assert.equal(pages.length, 2)
  assert.equal(pages[0], pages[1], 'the same page asked for again')
})

test('videos: a pull restarts from the newest ten, and paging starts again from the second page', async ({ app }) => {
  const page = await openVideos(app, 'android')
  const pages = pageRequests(page)
  await scrollToEnd(page)
  await waitForRows(page, 19)
  await scrollToEnd(page)
  await waitForRows(page, 29)
  await pullDown(page)
  await waitForRows(page, 9)
  await page.locator('.videos-screen .ptr-spinner').waitFor({ state: 'detached' })
  assert.equal(pages.at(-1), '', 'the newest page asked for')
  await scrollToEnd(page)
  await waitForRows(page, 19)
  assert.equal(pages.at(-1), pages[0], 'the second page once more')
})

test('videos: a tap plays through the phone — the watch page on Android, the video id on iOS', async ({ app, sandbox }) => {
  const android = await openVideos(app, 'android')
  const rowTitle = await rows(android).nth(2).locator('.row-title').innerText()
  await rows(android).nth(2).click()
  const stored = await android.evaluate(() => JSON.parse(localStorage.getItem('videos') ?? '[]') as Array<{ id: string; title: string }>)
  const id = stored.find((video) => video.title === rowTitle)?.id
  assert.ok(id)
  const played = (await deviceCalls(android)).filter((call) => call.kind.startsWith('video.'))
  assert.deepEqual(played, [{ kind: 'video.play', args: [`${sandbox.origin}/youtube/watch?v=${id}`] }])

  const ios = await openVideos(app, 'ios')
  await ios.locator('.videos-screen .video-tile').click()
  const first = await ios.evaluate(() => (JSON.parse(localStorage.getItem('videos') ?? '[]') as Array<{ id: string }>)[0].id)
  const opened = (await deviceCalls(ios)).filter((call) => call.kind.startsWith('video.'))
  assert.deepEqual(opened, [{ kind: 'video.playYouTube', args: [first] }])
  assert.equal(await hashOf(ios), '#/app/videos', 'the list stays')
})

test('embedded video: the route id plays in the frame; back leads to the list; a malformed id is not available', async ({ app, sandbox }) => {
  const page = await app.open({ route: '/app/videos/Xk3_9-aBcDe' })
  const frame = page.locator('.video-screen iframe')
  await frame.waitFor()
  assert.equal(await frame.getAttribute('src'), `${sandbox.origin}/youtube/embed/Xk3_9-aBcDe?showinfo=0&frameborder=0`)
  await page.frameLocator('.video-screen iframe').locator('body', { hasText: 'Video Xk3_9-aBcDe' }).waitFor()
  assert.equal(await page.locator('.bar-title').innerText(), 'Video')
  const box = await frame.boundingBox()
  assert.ok(box && box.width === 360 && box.height > 500, 'the frame fills the content')
  await app.screenshot(page, 'media-video-embed')
  await page.locator('.bar-header .back-button').click()
  await page.waitForFunction(() => location.hash === '#/app/videos')
  assert.equal(await page.locator('.video-screen iframe').count(), 0, 'the left video stops')

  await page.evaluate(() => (location.hash = '#/app/videos/' + encodeURIComponent('abc"><img src=x onerror=alert(1)>')))
  await page.locator('.video-missing', { hasText: 'This video is not available.' }).waitFor()
  assert.equal(await page.locator('.video-screen iframe').count(), 0)
  await app.screenshot(page, 'media-video-not-available')
})

test("embedded video on iOS, where YouTube refuses the app's embeds: the video's still, whose play button hands the id to the YouTube player", async ({ app, sandbox }) => {
  const page = await app.open({ device: 'ios', route: '/app/videos/Xk3_9-aBcDe' })
  const still = page.locator('.video-screen button.video-still')
  await still.waitFor()
  assert.equal(await page.locator('.video-screen iframe').count(), 0, 'no embed that cannot play')
  const picture = still.locator('.still-picture')
  assert.equal(await picture.getAttribute('src'), `${sandbox.origin}/youtube/vi/Xk3_9-aBcDe/hqdefault.jpg`)
  await page.waitForFunction(() => ((document.querySelector('.video-still .still-picture') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
  await app.screenshot(page, 'media-video-ios-still')
  await tap(still)
  const played = (await deviceCalls(page)).filter((call) => call.kind.startsWith('video.'))
  assert.deepEqual(played, [{ kind: 'video.playYouTube', args: ['Xk3_9-aBcDe'] }])
})

test('polls: "Loading...." and then the poll alone; a vote without a choice sends nothing; a vote shows the site\'s answer', async ({ app, sandbox }) => {
  await sandbox.admin({ latencyMs: 700 })
  const page = await openPolls(app)
  const asked = pollRequests(page)
  await booth(page).getByText('Loading....').waitFor()
  await app.screenshot(page, 'media-polls-loading')
  await booth(page).getByText('Who will win the league this season?').waitFor()
  await sandbox.admin({ latencyMs: 0 })
  const text = await booth(page).innerText()
  for (const gone of ['Norvale League', 'Latest news', '©', 'View Results', 'Loading', 'Polls']) assert.ok(!text.includes(gone), `no "${gone}"`)
  assert.equal(await booth(page).locator('input[type="radio"]').count(), 4)
  await app.screenshot(page, 'media-polls')

  await booth(page).locator('input[name="vote"]').click()
  await nextFrames(page)
  assert.deepEqual(asked, [], 'no vote without a choice')

  await booth(page).getByText('One of the coastal clubs').click()
  assert.equal(await booth(page).locator('input[value="23"]').isChecked(), true, 'the label picks its choice')
  await booth(page).locator('input[name="vote"]').click()
  await booth(page).getByText('Thank you for voting.').waitFor()
  assert.deepEqual(asked, ['/league/polls/?poll_id=7&poll_answer=23'])
  await answerShown(page)
  const bar = await booth(page).locator('[data-share]').first().evaluate((element) => element.getBoundingClientRect().width)
  assert.ok(bar > 10, 'the results bars are drawn')
  await app.screenshot(page, 'media-polls-voted')
})

test('polls: a failed page says there is no connection, and a pull tries again', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { '/league/polls': 503 } })
  const page = await openPolls(app)
  await booth(page).getByText('No internet connection').waitFor()
  await app.screenshot(page, 'media-polls-failed')
  await sandbox.admin({ fail: null })
  await pullDown(page, '.polls-screen')
  await booth(page).getByText('Who will win the league this season?').waitFor()
})

test("polls: a hostile poll page runs nothing, loads no script, style sheet or frame, leaves the app's header as it was; its poll still votes", async ({ app, sandbox }) => {
  const page = await openPolls(app)
  await booth(page).getByText('Who will win the league this season?').waitFor()
  const colour = await headerColour(page)
  const pageColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)

  await sandbox.admin({ pollPage: 'hostile' })
  const asked = pollRequests(page)
  await pullDown(page, '.polls-screen')
  await booth(page).getByText('Claim your prize').waitFor()
  await app.screenshot(page, 'media-polls-hostile')
  await booth(page).getByText('Claim your prize').click()
  await booth(page).getByText('A newly promoted side').click()
  await booth(page).locator('input[name="vote"]').click()
  await booth(page).getByText('Thank you for voting.').waitFor()

  assert.equal(await page.evaluate(() => (window as { __pollRan?: string }).__pollRan), undefined, 'no script of the page ran')
  assert.equal(await headerColour(page), colour)
  assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), pageColour)
  assert.equal(await page.locator('iframe, #booth svg, #booth style, link[href*="hostile"], link[href*="twentyfourteen"]').count(), 0)
  // A picture of the page may show (without its handler); no script, style sheet, frame or redirect loads.
  assert.deepEqual(
    asked.filter((path) => !path.endsWith('/missing.png')),
    ['/league/polls/', '/league/polls/?poll_id=7&poll_answer=22'],
  )
  assert.equal(await hashOf(page), '#/app/polls')
})
