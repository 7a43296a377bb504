/*
 * Drives the video list, the embedded video and the polls screen in a browser, comparing what
 * shows with what was asked of the sandbox or of the simulated phone. Tests reach a list or a poll
 * through the side menu or by setting the route, then act with taps, scrolls and synthetic
 * touches. The request recorders hand back an array that goes on filling after they return, so a
 * test attaches one before the action whose requests it counts. Failures are switched on through
 * the sandbox or a browser route and must be cleared before the retry that is expected to succeed.
 */
import { expect, type Page } from '@playwright/test'
import type { DeviceCall } from '../src/platform/simulated'
import { test, type App, type Sandbox, type SimulatedDeviceName } from './fixtures'
import { holdRequests, type HeldRequests } from './heldRequests'
import { tap } from './tap'
import { waitForHash } from './waits'

/**
 * The newest video is drawn as the tile and is no row, so row counts lie one below the number of
 * videos: ten videos give nine rows.
 */
const rows = (page: Page) => page.locator('.videos-screen .video-row')
const screen = (page: Page) => page.locator('.videos-screen')

/** The side menu has slid shut: nothing of it lies over the content any more. */
async function menuShut(page: Page): Promise<void> {
  // The class changes with the menu's state, while the viewport check waits until its box has
  // really left. Both must hold before a test taps the content, or the tap could land on a menu
  // still sliding.
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
  await expect(page.locator('.side-menu')).not.toBeInViewport()
}

/** The app as a fan opens it, then the Videos entry of the side menu. */
async function openVideos(app: App, device?: SimulatedDeviceName): Promise<Page> {
  const page = await app.start({ device })
  // getItem gives null until the key exists, so this holds the journey back until a list of videos
  // has been stored. The playback test later reads its expected ids from that same entry.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('videos'))).not.toBeNull()
  await tap(page.locator('.menu-button'))
  await tap(page.locator('#youtubeMenuItem'))
  await waitForHash(page, '#/app/videos')
  await menuShut(page)
  await expect(page.locator('.videos-screen .video-tile')).toBeVisible()
  return page
}

/** Pages of the channel the app asks for from now on, by their page token ("" for the newest). */
function pageRequests(page: Page): string[] {
  // Callers keep this very array and read it later. Requests made before the call are not in it,
  // which is why the tests call this after the list is open.
  const tokens: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // An address without pageToken gives null, recorded as an empty string, so a request for the
    // newest page still counts as an entry.
    if (url.pathname.endsWith('/youtube/v3/playlistItems')) tokens.push(url.searchParams.get('pageToken') ?? '')
  })
  return tokens
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser limits the offset to the largest possible one, so the full height reaches the end
  // whatever the list's length. An area already at its end does not move, and no scroll event
  // follows.
  await screen(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

/** Two frames: a scroll made before has been handled. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))

/**
 * The count is of rows, without the tile. Waiting for the spinner to go as well means the load is
 * over, so the next scroll to the end starts a new page instead of meeting one still running.
 */
async function waitForRows(page: Page, count: number): Promise<void> {
  await expect(rows(page)).toHaveCount(count)
  await expect(page.locator('.videos-screen .more-spinner')).toHaveCount(0)
}

/** A finger drawing the area down from its top and letting go. */
async function pullDown(page: Page, area = '.videos-screen'): Promise<void> {
  await page.locator(area).evaluate((element) => {
    // The finger starts with the area at its top, so the movement down is a pull and not a scroll
    // back through the list.
    element.scrollTop = 0
    // One finger travels from 120 to 300, 180 pixels down in three moves, and lifts where it
    // stopped. The events are sent in one go, with no frame between them.
    for (const [type, y] of [['touchstart', 120], ['touchmove', 160], ['touchmove', 220], ['touchmove', 300], ['touchend', 300]] as const) {
      const touch = new Touch({ identifier: 1, target: element, clientX: 180, clientY: y })
      // A lifted finger is no longer among the touches on the screen; it appears in changedTouches
      // alone, as touch events define it.
      const touches = type === 'touchend' ? [] : [touch]
      element.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
  })
}

/** The app as a fan opens it, then the Polls entry of the side menu. */
async function openPolls(app: App, beforeOpening?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await app.open()
  await waitForHash(page, '#/app/news')
  // Runs after the start has reached the news and before the menu is touched, so a hold placed
  // here is ready for the first request the polls screen makes.
  await beforeOpening?.(page)
  await tap(page.locator('.menu-button'))
  await tap(page.locator('#pollsMenuItem'))
  await waitForHash(page, '#/app/polls')
  await menuShut(page)
  return page
}

/** Requests to the poll page from now on, with their query. */
function pollRequests(page: Page): string[] {
  const queries: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The second condition also records paths with that name in them, so a file loaded from there
    // would break the exact comparisons made with this list.
    if (url.pathname.startsWith('/league/polls') || url.pathname.includes('twentyfourteen')) queries.push(url.pathname + url.search)
  })
  return queries
}

const booth = (page: Page) => page.locator('#booth')
/** The site's answer has faded in. */
const answerShown = (page: Page) => expect(booth(page).locator('.poll')).toHaveCSS('opacity', '1')
/**
 * The computed colour is what the browser finally applies, so a style rule reaching the header
 * from elsewhere would show as a different value.
 */
const headerColour = (page: Page) => page.locator('.bar-header').evaluate((header) => getComputedStyle(header).backgroundColor)

const deviceCalls = (page: Page) => page.evaluate<DeviceCall[]>(() => window.__device?.calls ?? [])

test('videos: the newest as the tile and nine rows; three scrolls to the end grow the list to 20, 30, 35, then nothing more is asked', async ({ app }) => {
  const page = await openVideos(app)
  await app.screenshot(page, 'media-videos')
  await expect(rows(page)).toHaveCount(9)
  await expect(rows(page).first().locator('.row-date')).toHaveText(/ago/i)
  const pages = pageRequests(page)
  // The numbers are videos in the list, tile included, so the rows awaited are 19, 29 and 34. The
  // last page adds five where the others add ten.
  for (const shown of [20, 30, 35]) {
    await scrollToEnd(page)
    await waitForRows(page, shown - 1)
  }
  expect(pages.length, 'three pages asked for').toBe(3)
  // A Set drops repeated tokens, so three requests with three different tokens prove that no page
  // was fetched twice.
  expect(new Set(pages).size, 'each page once').toBe(3)
  await app.screenshot(page, 'media-videos-end')
  await scrollToEnd(page)
  // The list already stands at its end, where scrolling there again moves nothing. Going 40 pixels
  // up and back down makes real scroll events that could ask for a further page.
  await screen(page).evaluate((element) => element.scrollBy({ top: -40 }))
  await scrollToEnd(page)
  // A request that must not come cannot be waited for, so the scroll handlers get their frames
  // before the count is read.
  await nextFrames(page)
  expect(pages.length, 'nothing more after the last page').toBe(3)
  await expect(page.locator('.videos-screen .more-spinner')).toHaveCount(0)
})

test('videos: a failed next page ends the load with a notice, and the next scroll retries', async ({ app, sandbox }) => {
  const page = await openVideos(app)
  const pages = pageRequests(page)
  // Set after the list is open, so the first ten videos are in and the failure hits the next page.
  await sandbox.admin({ fail: { '/youtube/v3/playlistItems': 500 } })
  await scrollToEnd(page)
  const notice = page.locator('.notice-box', { hasText: 'No internet connection' })
  await expect(notice).toBeVisible()
  // Visible is already true while the notice fades in; full opacity makes the picture show it
  // finished.
  await expect(notice).toHaveCSS('opacity', '1')
  await expect(page.locator('.videos-screen .more-spinner')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(9)
  await app.screenshot(page, 'media-videos-failed-page')
  await sandbox.admin({ fail: null })
  // The failed load added no rows, so the area still rests at its end. Moving 60 pixels up first
  // lets the next scroll to the end be a movement that triggers the retry.
  await screen(page).evaluate((element) => element.scrollBy({ top: -60 }))
  await scrollToEnd(page)
  await waitForRows(page, 19)
  // A request is recorded when it is sent, whatever the answer, so the failed one and its retry
  // make two. Equal tokens show that the failure did not move the paging on.
  expect(pages.length).toBe(2)
  expect(pages[0], 'the same page asked for again').toBe(pages[1])
})

test('videos: a pull restarts from the newest ten, and paging starts again from the second page', async ({ app }) => {
  const page = await openVideos(app, 'android')
  const pages = pageRequests(page)
  await scrollToEnd(page)
  await waitForRows(page, 19)
  await scrollToEnd(page)
  await waitForRows(page, 29)
  await pullDown(page)
  // Falling from 29 rows to 9 shows that the pull replaced the list; had it added to it, the count
  // would have grown.
  await waitForRows(page, 9)
  await expect(page.locator('.videos-screen .ptr-spinner')).toHaveCount(0)
  expect(pages.at(-1), 'the newest page asked for').toBe('')
  await scrollToEnd(page)
  await waitForRows(page, 19)
  // The recorded tokens now run second page, third page, empty for the newest, second page again,
  // so the last equals the first.
  expect(pages.at(-1), 'the second page once more').toBe(pages[0])
})

test('videos: a tap plays through the phone — the watch page on Android, the video id on iOS', async ({ app, sandbox }) => {
  const android = await openVideos(app, 'android')
  const rowTitle = await rows(android).nth(2).locator('.row-title').innerText()
  await tap(rows(android).nth(2))
  const stored = await android.evaluate(() => JSON.parse(localStorage.getItem('videos') ?? '[]') as Array<{ id: string; title: string }>)
  // The id is looked up by the title the row shows, so the expected address does not depend on how
  // row positions relate to stored positions.
  const id = stored.find((video) => video.title === rowTitle)?.id
  expect(id).toBeTruthy()
  const videoCalls = async (page: Page) => (await deviceCalls(page)).filter((call) => call.kind.startsWith('video.'))
  // The whole list of video calls is compared, so a second call from the same tap would fail here
  // too.
  await expect.poll(() => videoCalls(android)).toEqual([{ kind: 'video.play', args: [`${sandbox.origin}/youtube/watch?v=${id}`] }])

  const ios = await openVideos(app, 'ios')
  await tap(ios.locator('.videos-screen .video-tile'))
  // The tile shows the first stored video, so entry 0 holds the id the player should receive.
  const first = await ios.evaluate(() => (JSON.parse(localStorage.getItem('videos') ?? '[]') as Array<{ id: string }>)[0]?.id)
  await expect.poll(() => videoCalls(ios)).toEqual([{ kind: 'video.playYouTube', args: [first] }])
  await expect(ios, 'the list stays').toHaveURL(/#\/app\/videos$/)
})

test('embedded video: the route id plays in the frame; back leads to the list; a malformed id is not available', async ({ app, sandbox }) => {
  const page = await app.open({ route: '/app/videos/Xk3_9-aBcDe' })
  const frame = page.locator('.video-screen iframe')
  await expect(frame).toHaveAttribute('src', `${sandbox.origin}/youtube/embed/Xk3_9-aBcDe?showinfo=0&frameborder=0`)
  await expect(page.frameLocator('.video-screen iframe').locator('body')).toContainText('Video Xk3_9-aBcDe')
  await expect(page.locator('.bar-title')).toHaveText('Video')
  const box = await frame.boundingBox()
  // boundingBox gives null for a frame that is not drawn; the expression is then null and fails
  // against true, as a wrong width or a low height does.
  expect(box && box.width === 360 && box.height > 500, 'the frame fills the content').toBe(true)
  await app.screenshot(page, 'media-video-embed')
  // The test came to this route directly and has not visited the list, so back has to find the
  // list without an earlier visit to return to.
  await tap(page.locator('.bar-header .back-button'))
  await waitForHash(page, '#/app/videos')
  await expect(page.locator('.video-screen iframe'), 'the left video stops').toHaveCount(0)

  // Encoding keeps the quote, the spaces and the angle brackets inside a single route segment, so
  // the whole text arrives as the id.
  await page.evaluate(() => (location.hash = '#/app/videos/' + encodeURIComponent('abc"><img src=x onerror=alert(1)>')))
  await expect(page.locator('.video-missing', { hasText: 'This video is not available.' })).toBeVisible()
  await expect(page.locator('.video-screen iframe')).toHaveCount(0)
  await app.screenshot(page, 'media-video-not-available')
})

test("embedded video on iOS, where YouTube refuses the app's embeds: the video's still, whose play button hands the id to the YouTube player", async ({ app, sandbox }) => {
  const page = await app.open({ device: 'ios', route: '/app/videos/Xk3_9-aBcDe' })
  const still = page.locator('.video-screen button.video-still')
  await expect(still).toBeVisible()
  await expect(page.locator('.video-screen iframe'), 'no embed that cannot play').toHaveCount(0)
  const picture = still.locator('.still-picture')
  await expect(picture).toHaveAttribute('src', `${sandbox.origin}/youtube/vi/Xk3_9-aBcDe/hqdefault.jpg`)
  // The src attribute is set before anything loads. naturalWidth stays 0 until the picture has
  // arrived, so this shows a real image.
  await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await app.screenshot(page, 'media-video-ios-still')
  await tap(still)
  await expect.poll(async () => (await deviceCalls(page)).filter((call) => call.kind.startsWith('video.'))).toEqual([{ kind: 'video.playYouTube', args: ['Xk3_9-aBcDe'] }])
})

test('polls: "Loading...." and then the poll alone; a vote without a choice sends nothing; a vote shows the site\'s answer', async ({ app }) => {
  // The poll page is held until the fan has seen it loading: however slow the machine, the screen
  // has not yet had its answer.
  let poll: HeldRequests | undefined
  // The callback hands the hold out through the outer variable, to be released later. The pattern
  // ends at the slash, so an address with a query, such as a vote, does not match it.
  const page = await openPolls(app, async (opening) => (poll = await holdRequests(opening, '**/league/polls/')))
  // Started once the screen is open, because the list is meant to hold votes: the comparison with
  // an empty list below counts on the poll's own request not being in it.
  const asked = pollRequests(page)
  await expect(booth(page).getByText('Loading....')).toBeVisible()
  await app.screenshot(page, 'media-polls-loading')
  // One held request means the app has asked and is waiting, so the release below has something to
  // let through.
  await expect.poll(() => poll?.count()).toBe(1)
  await poll!.release()
  await poll!.stop()
  await expect(booth(page).getByText('Who will win the league this season?')).toBeVisible()
  // These texts belong to the site's page around the poll or to the loading state; finding one
  // would mean more than the poll was taken over.
  for (const gone of ['Norvale League', 'Latest news', '©', 'View Results', 'Loading', 'Polls']) await expect(booth(page), `no "${gone}"`).not.toContainText(gone)
  await expect(booth(page).locator('input[type="radio"]')).toHaveCount(4)
  await app.screenshot(page, 'media-polls')

  await tap(booth(page).locator('input[name="vote"]'))
  await nextFrames(page)
  expect(asked, 'no vote without a choice').toEqual([])

  await tap(booth(page).getByText('One of the coastal clubs'))
  // The tap went to the words and not to the radio button, so this shows that label and input are
  // still tied together.
  await expect(booth(page).locator('input[value="23"]'), 'the label picks its choice').toBeChecked()
  await tap(booth(page).locator('input[name="vote"]'))
  await expect(booth(page).getByText('Thank you for voting.')).toBeVisible()
  expect(asked).toEqual(['/league/polls/?poll_id=7&poll_answer=23'])
  await answerShown(page)
  const bar = await booth(page).locator('[data-share]').first().evaluate((element) => element.getBoundingClientRect().width)
  expect(bar, 'the results bars are drawn').toBeGreaterThan(10)
  await app.screenshot(page, 'media-polls-voted')
})

/**
 * An entry holds the words for the test's name, the message the area must show and the action that
 * causes the failure. The action gets the page as well, because the foreign reply is made by a
 * browser route and not by the sandbox.
 */
const pollFailures: Array<[string, string, (sandbox: Sandbox, page: Page) => Promise<unknown>]> = [
  ['the site answers 503', 'The poll could not be loaded.', (sandbox) => sandbox.admin({ fail: { '/league/polls': 503 } })],
  [
    'the reply is no poll page',
    'The poll could not be loaded.',
    (_sandbox, page) => page.route('**/league/polls/', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Sign in to the network</h1></body></html>' })),
  ],
  ['the phone is offline', 'No internet connection', (sandbox) => sandbox.admin({ offline: true })],
]

for (const [failure, message, fail] of pollFailures) {
  test(`polls: when ${failure} the area says "${message}" and nothing of the reply; a pull tries again`, async ({ app, sandbox }) => {
    const page = await app.open()
    await waitForHash(page, '#/app/news')
    // The failure begins after the news has been reached, so the start itself runs undisturbed.
    await fail(sandbox, page)
    await page.evaluate(() => (location.hash = '#/app/polls'))
    await expect(booth(page).getByText(message, { exact: true })).toBeVisible()
    await expect(booth(page)).not.toContainText('Sign in')
    // The last word of the failure names the picture: "the site answers 503" ends in 503, "the
    // phone is offline" in offline.
    await app.screenshot(page, 'media-polls-failed-' + failure.split(' ').at(-1))
    // Together with unrouteAll this undoes all three kinds of failure, whichever the entry used,
    // so the pull meets a working site.
    await sandbox.admin({ fail: null, offline: false })
    await page.unrouteAll()
    await pullDown(page, '.polls-screen')
    await expect(booth(page).getByText('Who will win the league this season?')).toBeVisible()
  })
}

test("polls: a hostile poll page runs nothing, loads no script, style sheet or frame, leaves the app's header as it was; its poll still votes", async ({ app, sandbox }) => {
  const page = await openPolls(app)
  await expect(booth(page).getByText('Who will win the league this season?')).toBeVisible()
  // Both colours are taken while the ordinary poll shows and serve as the measure after the other
  // page has been drawn.
  const colour = await headerColour(page)
  const pageColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)

  await sandbox.admin({ pollPage: 'hostile' })
  const asked = pollRequests(page)
  // The pull fetches the poll page again into the screen already open, which brings in the page
  // just switched on.
  await pullDown(page, '.polls-screen')
  await expect(booth(page).getByText('Claim your prize')).toBeVisible()
  await app.screenshot(page, 'media-polls-hostile')
  // Tapping gives a handler on this element its chance to run before the check for traces of one.
  await tap(booth(page).getByText('Claim your prize'))
  await tap(booth(page).getByText('A newly promoted side'))
  await tap(booth(page).locator('input[name="vote"]'))
  await expect(booth(page).getByText('Thank you for voting.')).toBeVisible()

  expect(await page.evaluate(() => (window as { __pollRan?: string }).__pollRan), 'no script of the page ran').toBeUndefined()
  expect(await headerColour(page)).toBe(colour)
  await expect(page.locator('body')).toHaveCSS('background-color', pageColour)
  // Frames are looked for in the whole document, since one could be added outside the poll area;
  // drawings and style elements only inside it.
  await expect(page.locator('iframe, #booth svg, #booth style, link[href*="hostile"], link[href*="twentyfourteen"]')).toHaveCount(0)
  // A picture of the page may show (without its handler); no script, style sheet, frame or redirect loads.
  expect(asked.filter((path) => !path.endsWith('/missing.png'))).toEqual(['/league/polls/', '/league/polls/?poll_id=7&poll_answer=22'])
  await expect(page).toHaveURL(/#\/app\/polls$/)
})
