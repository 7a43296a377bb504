/*
 * Follows the app from a fresh start through its loading chain to home, and from there to news
 * articles, other competitions, the further feeds and the contact and sponsors screens. Expected
 * titles come mostly from what the app itself put in localStorage, so the tests hold whatever the
 * feed contains. Conditions such as latency, failures or being offline are set in the sandbox
 * before the requests they should affect. Messages and time limits are tested by moving the page's
 * clock, not by waiting in real time.
 */
import { expect, type Page } from '@playwright/test'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { test, type App, type Sandbox } from './fixtures'
import { tap } from './tap'
import { openRoute, pageNow, runClockUntil, still, waitForHash } from './waits'

/**
 * Names the two fields the tests compare. Other fields of a stored item stay in the object and are
 * copied along when a test stores the items anew.
 */
interface StoredNews {
  title: string
  link: string
}
/**
 * A missing entry is read as an empty list, so callers can take lengths and slices without a null
 * check.
 */
const storedNews = (page: Page): Promise<StoredNews[]> => page.evaluate(() => JSON.parse(localStorage.getItem('news') ?? '[]'))

/** The phone path (real feeds, connection test, recorded share) on a fresh install. */
async function openPhone(app: App): Promise<Page> {
  return app.open({ device: 'android' })
}

/** Opened and past the loading chain, with the pictures of the home screen in. */
async function openHome(app: App): Promise<Page> {
  const page = await openPhone(app)
  await waitForHash(page, '#/app/news')
  await expect(slides(page).first()).toBeAttached()
  await settle(page)
  return page
}

/**
 * Stands below openHome, which uses it; that works because openHome runs when a test calls it,
 * after the whole module has been evaluated.
 */
const slides = (page: Page) => page.locator('.news-slider .swiper-slide')

/** Lets pictures arrive (or fail) and slides come to rest before a look or a screenshot. */
async function settle(page: Page): Promise<void> {
  // complete is also true for a picture that failed, so a broken one does not block the wait, and
  // a page without pictures passes at once.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true)
  await still(page)
}

async function openMenu(page: Page): Promise<void> {
  await tap(page.locator('.menu-button'))
  await expect(page.locator('.app-frame.menu-open')).toBeAttached()
  // The class is there while the menu is still sliding in. Waiting for rest keeps the next tap
  // from missing an entry that moves.
  await still(page)
}

async function expectNoBackButton(page: Page): Promise<void> {
  await expect(page.locator('.bar-header .back-button'), 'no back button').toHaveCount(0)
  await expect(page.locator('.bar-header .menu-button'), 'the menu button instead').toHaveCount(1)
}

/** The share sheet's calls the simulated phone recorded, in order. */
const sharedTitles = (page: Page) =>
  page.evaluate(() => window.__device?.calls.filter((call) => call.kind === 'share.share').map((call) => (call.args[0] as { title?: string }).title))

const overlay = (page: Page) => page.locator('.loading-overlay')

/** The paths the app has asked the sandbox for so far, in order. */
function sandboxPaths(sandbox: Sandbox, page: Page): string[] {
  // Repeated paths are kept and the order is that of sending, so a test can note the length at
  // some moment and later look at what came after it.
  const paths: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(sandbox.origin)) paths.push(new URL(request.url()).pathname)
  })
  return paths
}

/**
 * The index is a position in COMPETITIONS: 0 is the competition a fresh start loads, 2 the one
 * behind the third menu logo.
 */
const calendarPath = (index: number) => '/api_ui/v1/competition/calendar/' + COMPETITIONS[index]!.cid
const isTeamInfo = (path: string) => path.startsWith('/api_ui/v1/team/info/')

/** The first item title of a league feed, read from the sandbox itself. */
async function firstFeedTitle(sandbox: Sandbox, path: string): Promise<string> {
  const xml = await (await sandbox.fetch(path)).text()
  // The channel has a title of its own before its items, so the text is cut at the first item.
  // Without any item, indexOf gives -1, the slice keeps just the last character and the result is
  // an empty string.
  const item = xml.slice(xml.indexOf('<item>'))
  // Takes the title with or without a CDATA wrapper. The inner group is as short as possible, so
  // the wrapper's closing brackets stay out of the title.
  const title = /<title>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/title>/.exec(item)?.[1] ?? ''
  // Turns the ampersand and the curly apostrophe from their escaped form into the characters the
  // screen shows, so the two texts can be compared.
  return title.replace(/&amp;/g, '&').replace(/&#8217;/g, '’').trim()
}

test('a fresh start shows the loading screen, then home: three slides, today first in the strip, the other news below', async ({ app, sandbox }) => {
  // A little latency, so the loading screen stays long enough to be seen.
  await sandbox.admin({ latencyMs: 250 })
  const page = await openPhone(app)
  await expect(page.locator('[data-state="app.home"] .loading-screen')).toBeVisible()
  await expect(page).toHaveURL(/#\/app\/home$/)
  await expect(page.locator('.bar-title')).toHaveText('News')
  await app.screenshot(page, 'openApp-loading')

  await waitForHash(page, '#/app/news')
  await expect(slides(page)).toHaveCount(3)
  await settle(page)
  await expectNoBackButton(page)

  const news = await storedNews(page)
  // With three items or fewer the slice below would be empty, and an empty list would pass without
  // showing anything.
  expect(news.length, 'the feed has more than the three slides').toBeGreaterThan(3)
  // Items 0 to 2 are the slides, so the rows below must begin with item 3 and keep the stored
  // order.
  await expect(page.locator('.news-list .news-title')).toHaveText(news.slice(3).map((item) => item.title))

  // Today's matches, in the stored calendar, lead the strip.
  const todayCount = await page.evaluate(() => {
    const calendar = JSON.parse(localStorage.getItem('calendar') ?? '{}')
    // Taken inside the page, so it follows the page's clock. Months count from zero, hence the
    // added one, and the padding turns 3 into 03 to fit the form of the stored times.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const rounds: Array<{ matches?: Array<{ Match: { start_time_utc: string } }> }> = calendar.Calendar?.championship?.StageRound ?? []
    return rounds.flatMap((round) => round.matches ?? []).filter((match) => match.Match.start_time_utc.startsWith(day)).length
  })
  expect(todayCount, 'the demo league plays today').toBeGreaterThan(0)
  const cardTops = (await page.locator('.match-strip .card-top').allTextContents()).map((text) => text.trim())
  // The strip may go on with matches of other days, so today's count is a lower limit and not the
  // exact number.
  expect(cardTops.length).toBeGreaterThanOrEqual(todayCount)
  // Builds the date as the cards write it. Some locale data put a comma after the weekday; it is
  // removed, and where there is none the text stays as it is.
  const todayLabel = await page.evaluate(() =>
    new Date().toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' }).replace(',', ''),
  )
  // A card's top may go on with the match's stage: the kick-off time beside Live, a countdown, FT.
  const dayOf = (top: string) => ['Live', todayLabel].find((day) => top.startsWith(day))
  // Looks at the first todayCount cards alone, so a match of another day standing among them fails
  // with its own text in the message.
  for (const top of cardTops.slice(0, todayCount)) expect(dayOf(top), `"${top}" is today's`).toBeDefined()
  expect(cardTops.slice(0, todayCount).map(dayOf), 'the live match is among them').toContain('Live')
  await app.screenshot(page, 'openApp-home')

  // The strip's next card and the side menu, for a look.
  await tap(page.locator('.match-strip .pager-button').nth(1))
  // The pager marks the new card as current, which shows that the tap was taken before the strip
  // is awaited at rest.
  await expect(page.locator('.match-strip .pager-button').nth(1)).toHaveAttribute('aria-current', 'true')
  await still(page)
  await app.screenshot(page, 'openApp-home-strip-2')
  await openMenu(page)
  await app.screenshot(page, 'openApp-menu')
})

test('an offline start shows the no-connection message over the stored news, gone after five seconds', async ({ app, sandbox }) => {
  const page = await openHome(app)
  // Read while the network is up, these are the titles the offline start has to show again.
  const titles = (await storedNews(page)).map((item) => item.title)
  await sandbox.admin({ offline: true })
  // The app starts again from its own start, not from the screen the address last showed.
  await page.evaluate(() => history.replaceState(null, '', location.pathname + location.search))
  // A reload empties the app's memory but not localStorage, so with the sandbox offline the titles
  // can come from the store alone.
  await page.reload()
  const message = overlay(page).filter({ hasText: 'No internet connection. Loading from stored data.' })
  await expect(message).toBeVisible()
  // The moment is read from the page's clock because the message's timer runs on that clock; the
  // test runner's own time could differ.
  const shownAt = await pageNow(page)
  await waitForHash(page, '#/app/news')
  await expect(page.locator('.news-slider .slide-title')).toHaveText(titles.slice(0, 3))
  await settle(page)
  await app.screenshot(page, 'openApp-offline')
  // The page clock moves on to four seconds after the message showed, then past five.
  await runClockUntil(page, shownAt + 4000)
  await expect(message, 'the message still shows after four seconds').toBeVisible()
  // Four seconds and another one and a half make about five and a half since the message was seen,
  // just past its five seconds.
  await page.clock.runFor(1500)
  await expect(message).toBeHidden()
  await expectNoBackButton(page)
})

test('a failing feed with the connection up still loads the matches and teams, and ends on home with a message', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { '/league/feed': 500 } })
  // Listening from the first request: the chain may ask for the calendar before the page has loaded.
  const page = await app.page({ device: 'android' })
  // The page exists but has not been sent anywhere yet, so the listener is in place before the
  // first request.
  const paths = sandboxPaths(sandbox, page)
  await page.goto(app.urlFor({ device: 'android' }))
  await waitForHash(page, '#/app/news')
  await expect(overlay(page).filter({ hasText: 'could not be loaded' })).toBeVisible()
  await expect(page.locator('.news-slider .slider-empty')).toBeVisible()
  await expect(page.locator('.match-strip .swiper-slide').first()).toBeAttached()
  // The feed comes first in the chain, so a calendar request shows that its failure did not stop
  // what follows.
  expect(paths, 'the calendar was asked for').toContain(calendarPath(0))
  expect(paths.some(isTeamInfo), 'and the teams').toBe(true)
  await settle(page)
  await app.screenshot(page, 'openApp-feed-failed')
  await expectNoBackButton(page)
})

test('a hanging calendar still ends on home once its time is up', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { '/api_ui/v1/competition/calendar': 'hang' } })
  const page = await openPhone(app)
  // Stored news means the feed step is done, so the chain has moved on and can be held up by the
  // calendar.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('news'))).not.toBeNull()
  await page.clock.runFor(500)
  await expect(page, 'still waiting for the calendar').toHaveURL(/#\/app\/home$/)
  // With the half second before, this makes 12.5 seconds of page time: the app must still wait at
  // the first mark and have given up by the second.
  await page.clock.runFor(12_000)
  await waitForHash(page, '#/app/news', 5000)
  await expect(slides(page).first()).toBeAttached()
  // The news is there but no calendar came, so home shows its slides above an empty match strip.
  await expect(page.locator('.match-strip .strip-empty')).toBeVisible()
  await expectNoBackButton(page)
})

test("a competition switch while the videos load ends with the new competition's calendar, teams and home", async ({ app, sandbox }) => {
  // Slow from the first request and listened to from it: a quick chain could otherwise have asked
  // for its videos before the journey listens.
  await sandbox.admin({ latencyMs: 1500 })
  // The page is made first and sent to the app later, so the recorder and the wait for the video
  // request both exist before anything is asked.
  const page = await app.page({ device: 'android' })
  const paths = sandboxPaths(sandbox, page)
  // The last video request: the old chain's list arrives before the new competition's news.
  const videosAsked = page.waitForRequest((request) => request.url().includes('/youtube/v3/playlistItems'), { timeout: 60_000 })
  await page.goto(app.urlFor({ device: 'android' }))
  // Resolves when the request is sent, not when it is answered. The latency of 1.5 seconds leaves
  // the old chain unfinished while the menu opens and the logo is tapped.
  await videosAsked
  await openMenu(page)
  await tap(page.locator('.menu-logo').nth(2))
  await page.waitForRequest((request) => request.url().endsWith(calendarPath(2)), { timeout: 60_000 })
  // Marks the place in the list when the new calendar was asked for. If twelve paths were recorded
  // by then, slice(12) begins with the thirteenth, so team requests of the old chain do not count.
  const teamsAsked = paths.length
  await page.waitForRequest((request) => isTeamInfo(new URL(request.url()).pathname), { timeout: 60_000 })
  await waitForHash(page, '#/app/news', 60_000)
  await expect(slides(page).first()).toBeAttached()
  expect(paths.slice(teamsAsked).some(isTeamInfo), 'the U-15 teams were asked for after their calendar').toBe(true)
  await expect(page.locator('.bar-header .header-logo')).toHaveAttribute('src', 'img/u15_64.jpg')
})

test('the U-15 logo from the standings: loading screen, then home with the U-15 news, logo and grey others', async ({ app, sandbox }) => {
  const page = await openHome(app)
  await openMenu(page)
  // Leaves home first, so the switch has to lead away from another screen and cannot pass by
  // staying where it was.
  await tap(page.locator('#zelMenuItem'))
  await waitForHash(page, '#/app/zel_standing/ranking')
  await openMenu(page)
  // A little latency, so the loading screen stays long enough to be seen.
  await sandbox.admin({ latencyMs: 250 })
  await tap(page.locator('.menu-logo').nth(2))
  await waitForHash(page, '#/app/home', 3000)
  await expect(page.locator('[data-state="app.home"] .loading-screen')).toBeVisible()
  await waitForHash(page, '#/app/news')
  await expect(slides(page).first()).toBeAttached()
  await settle(page)

  // Read from the sandbox and not from the app's store, so news left over from the earlier
  // competition could not pass as the right one.
  const u15Title = await firstFeedTitle(sandbox, '/league/category/u15-news/feed/')
  await expect(page.locator('.news-slider .swiper-slide .slide-title').first()).toHaveText(u15Title)
  await expect(page.locator('.bar-header .header-logo')).toHaveAttribute('src', 'img/u15_64.jpg')
  // localStorage holds text, so the position of the chosen logo comes back as '2' and not as a
  // number.
  expect(await page.evaluate(() => localStorage.getItem('currentid'))).toBe('2')
  await expectNoBackButton(page)
  const filters = await page.locator('.menu-logo').evaluateAll((logos) => logos.map((logo) => getComputedStyle(logo).filter))
  // One value for each logo in menu order; the false in third place is index 2, the logo that was
  // tapped.
  expect(filters.map((filter) => filter.includes('grayscale(1)')), 'only the U-15 logo is in colour').toEqual([true, true, false, true])
  await openMenu(page)
  await app.screenshot(page, 'openApp-u15-menu')
})

test('a news item opens at its position, the header shares it, back returns home as a new root', async ({ app }) => {
  const page = await openHome(app)
  const news = await storedNews(page)
  await tap(page.locator('.news-list .news-row').nth(1))
  // The rows start after the three slides, so row 1 is stored item 3 + 1 = 4, and the route
  // carries that position.
  await waitForHash(page, '#/app/news/first/4')
  const activeTitle = page.locator('.news-desc .swiper-slide-active .article-title')
  await expect(activeTitle).toHaveText(news[4]!.title)
  // The slide box is fitted to the article a second after it is drawn.
  await page.clock.runFor(1200)
  await settle(page)
  await app.screenshot(page, 'openApp-news-detail')
  // The box is measured by its own height, the article by its whole content, so text reaching
  // beyond the article's box still counts. An element not found gives 0.
  const fit = await page.evaluate(() => ({
    box: document.querySelector<HTMLElement>('.news-desc .slide-box')?.offsetHeight ?? 0,
    article: document.querySelector<HTMLElement>('.news-desc .swiper-slide-active .article')?.scrollHeight ?? 0,
  }))
  // At least the window's height less 45 pixels; a longer article sets it.
  expect(fit.box, 'the slide box is as tall as the article and 80 pixels').toBe(Math.max(fit.article + 80, 640 - 45))
  await page.locator('.news-desc').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
  await expect
    .poll(() => page.locator('.news-desc').evaluate((area) => area.scrollTop + area.clientHeight >= area.scrollHeight - 1))
    .toBe(true)
  await still(page)
  await app.screenshot(page, 'openApp-news-detail-end')

  await tap(page.locator('.bar-header .bar-share'))
  // The full list of share calls is compared, so exactly one call with the item's title and link
  // must have been made.
  const shared = await page.evaluate(() => window.__device?.calls.filter((call) => call.kind === 'share.share').map((call) => call.args[0]))
  expect(shared).toEqual([{ title: news[4]!.title, text: news[4]!.title, url: news[4]!.link }])

  await tap(page.locator('.bar-header .back-button'))
  await waitForHash(page, '#/app/news')
  await expect(slides(page).first()).toBeAttached()
  await expectNoBackButton(page)
  await expect(page.locator('.bar-header .bar-share'), 'the share button went with its screen').toHaveCount(0)

  // Once the feed is stored anew (a refresh, another competition), the same row opens its new article.
  const fresh = news.map((item, id) => ({ ...item, title: `Fresh ${id}: ${item.title}` }))
  await page.evaluate((items) => localStorage.setItem('news', JSON.stringify(items)), fresh)
  // The address already ends in the news route, and setting the same hash again changes nothing.
  // Going by way of home makes the news screen open anew and read the changed store.
  await page.evaluate(() => (location.hash = '#/app/home'))
  await page.evaluate(() => (location.hash = '#/app/news'))
  await tap(page.locator('.news-list .news-row').nth(1))
  await waitForHash(page, '#/app/news/first/4')
  // The position is 4 as before but the title is the new one, so an article kept from the first
  // visit would fail here.
  await expect(activeTitle).toHaveText(fresh[4]!.title)
  await tap(page.locator('.bar-header .bar-share'))
  // The share made earlier in this test is still recorded, so the last call is the one that
  // counts.
  expect((await sharedTitles(page))?.at(-1)).toBe(fresh[4]!.title)
})

test('a headline tapped again opens on its own article, though the user swiped to the next one before', async ({ app }) => {
  const page = await openHome(app)
  const news = await storedNews(page)
  const activeTitle = page.locator('.news-desc .swiper-slide-active .article-title')
  await tap(page.locator('.news-list .news-row').nth(0))
  await waitForHash(page, '#/app/news/first/3')
  await expect(activeTitle).toHaveText(news[3]!.title)
  // Drags from 300 to 40, 260 pixels to the left. The eight steps give the slider movements to
  // follow, where a single jump might not be taken as a swipe.
  await page.mouse.move(300, 300)
  await page.mouse.down()
  await page.mouse.move(40, 300, { steps: 8 })
  await page.mouse.up()
  await expect(activeTitle).toHaveText(news[4]!.title)

  await tap(page.locator('.bar-header .back-button'))
  await waitForHash(page, '#/app/news')
  await tap(page.locator('.news-list .news-row').nth(0))
  await waitForHash(page, '#/app/news/first/3')
  // The swipe had left item 4 active. Tapping row 0 again must show item 3, so the position
  // reached earlier may not be carried over.
  await expect(activeTitle).toHaveText(news[3]!.title)
  await tap(page.locator('.bar-header .bar-share'))
  // Shows that the header shares the article now on screen, not the one last swiped to.
  expect(await sharedTitles(page)).toEqual([news[3]!.title])
})

test('the telephone icon opens the contact screen with a mail link; the sponsors screen by its route', async ({ app }) => {
  const page = await openHome(app)
  await openMenu(page)
  await tap(page.locator('.menu-social [aria-label="Contact"]'))
  await waitForHash(page, '#/app/contact')
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
  // Asks for a single address after mailto, with one @ and no blanks.
  await expect(page.locator('.contact-screen a.mail-link')).toHaveAttribute('href', /^mailto:[^@\s]+@[^@\s]+$/)
  await settle(page)
  await app.screenshot(page, 'openApp-contact')
  await openRoute(page, '/app/sponsors')
  await expect(page.locator('.sponsors-screen .sponsor-block').first()).toBeVisible()
  await settle(page)
  await app.screenshot(page, 'openApp-sponsors')
})

test('a further feed lists its stored items and opens them in its own detail', async ({ app }) => {
  const page = await openHome(app)
  await openRoute(page, '/app/features')
  // Nothing has been stored for this feed yet, so its list shows the empty state.
  await expect(page.locator('.feed-list .feed-empty')).toBeVisible()
  await app.screenshot(page, 'openApp-features-empty')

  // This build fetches feed 1 only; a build with more feeds stores the others the same way.
  const news = await storedNews(page)
  // Stores the items at positions 2 to 6, five in all, so a position in this feed differs from the
  // one in the main news and a mix-up would show.
  await page.evaluate((items) => localStorage.setItem('news3', JSON.stringify(items)), news.slice(2, 7))
  await openRoute(page, '/app/interviews')
  await expect(page.locator('.bar-title')).toHaveText('Interviews/Features')
  await expect(page.locator('.feed-row .feed-title')).toHaveText(news.slice(2, 7).map((item) => item.title))
  await settle(page)
  await app.screenshot(page, 'openApp-interviews')
  await tap(page.locator('.feed-row').nth(1))
  // This list has no slides in front of it, so row 1 is position 1 of its feed. In the main news
  // that item is 2 + 1 = 3, the title expected next.
  await waitForHash(page, '#/app/news/third/1')
  await expect(page.locator('.news-desc .swiper-slide-active .article-title')).toHaveText(news[3]!.title)

  // The video feed's list has rows of its own, which open nothing.
  await page.evaluate((items) => localStorage.setItem('news4', JSON.stringify(items)), news.slice(0, 2))
  await openRoute(page, '/app/rssVideos')
  await expect(page.locator('.bar-title')).toHaveText('Videos')
  await expect(page.locator('.feed-row .feed-title')).toHaveText(news.slice(0, 2).map((item) => item.title))
  await tap(page.locator('.feed-row').first())
  // Gives a navigation 300 milliseconds of page time to happen before the address is checked,
  // since something that must not occur cannot be awaited.
  await page.clock.runFor(300)
  await expect(page).toHaveURL(/#\/app\/rssVideos$/)
})
