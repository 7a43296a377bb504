import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { test, type App, type Sandbox } from './fixtures'
import { hashOf, still, waitForHash } from './waits'

interface StoredNews {
  title: string
  link: string
}
const storedNews = (page: Page): Promise<StoredNews[]> => page.evaluate(() => JSON.parse(localStorage.getItem('news') ?? '[]'))

/** The phone path (real feeds, connection test, recorded share) on a fresh install. */
async function openPhone(app: App): Promise<Page> {
  return app.open({ device: 'android' })
}

/** Opened and past the loading chain, with the pictures of the home screen in. */
async function openHome(app: App): Promise<Page> {
  const page = await openPhone(app)
  await waitForHash(page, '#/app/news')
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  await settle(page)
  return page
}

/** Lets pictures arrive and slides come to rest before a look or a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, { timeout: 5000 }).catch(() => {})
  await still(page)
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('.menu-button').click()
  await page.locator('.app-frame.menu-open').waitFor()
  await still(page)
}

async function assertNoBackButton(page: Page): Promise<void> {
  assert.equal(await page.locator('.bar-header .back-button').count(), 0, 'no back button')
  assert.equal(await page.locator('.bar-header .menu-button').count(), 1, 'the menu button instead')
}

const overlay = (page: Page) => page.locator('.loading-overlay')

/** The paths the app has asked the sandbox for so far, in order. */
function sandboxPaths(sandbox: Sandbox, page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(sandbox.origin)) paths.push(new URL(request.url()).pathname)
  })
  return paths
}

const calendarPath = (index: number) => '/api_ui/v1/competition/calendar/' + COMPETITIONS[index].cid
const isTeamInfo = (path: string) => path.startsWith('/api_ui/v1/team/info/')

/** The first item title of a league feed, read from the sandbox itself. */
async function firstFeedTitle(sandbox: Sandbox, path: string): Promise<string> {
  const xml = await (await fetch(sandbox.origin + path)).text()
  const item = xml.slice(xml.indexOf('<item>'))
  const title = /<title>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/title>/.exec(item)?.[1] ?? ''
  return title.replace(/&amp;/g, '&').replace(/&#8217;/g, '’').trim()
}

test('a fresh start shows the loading screen, then home: three slides, today first in the strip, the other news below', async ({ app, sandbox }) => {
  // A little latency, so the loading screen stays long enough to be seen.
  await sandbox.admin({ latencyMs: 250 })
  const page = await openPhone(app)
  await page.locator('[data-state="app.home"] .loading-screen').waitFor()
  assert.equal(await hashOf(page), '#/app/home')
  assert.equal(await page.locator('.bar-title').innerText(), 'News')
  await app.screenshot(page, 'openApp-loading')

  await waitForHash(page, '#/app/news')
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  await settle(page)
  await assertNoBackButton(page)
  assert.equal(await page.locator('.news-slider .swiper-slide').count(), 3)

  const news = await storedNews(page)
  assert.ok(news.length > 3, 'the feed has more than the three slides')
  const rows = page.locator('.news-list .news-title')
  assert.deepEqual(await rows.allTextContents(), news.slice(3).map((item) => item.title))

  // Today's matches, in the stored calendar, lead the strip.
  const todayCount = await page.evaluate(() => {
    const calendar = JSON.parse(localStorage.getItem('calendar') ?? '{}')
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const rounds: Array<{ matches?: Array<{ Match: { start_time_utc: string } }> }> = calendar.Calendar?.championship?.StageRound ?? []
    return rounds.flatMap((round) => round.matches ?? []).filter((match) => match.Match.start_time_utc.startsWith(day)).length
  })
  assert.ok(todayCount > 0, 'the demo league plays today')
  const cardTops = (await page.locator('.match-strip .card-top').allTextContents()).map((text) => text.trim())
  assert.ok(cardTops.length >= todayCount)
  const todayLabel = await page.evaluate(() =>
    new Date().toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' }).replace(',', ''),
  )
  for (const top of cardTops.slice(0, todayCount)) assert.ok(top === 'Live' || top === todayLabel, `"${top}" is today's`)
  assert.ok(cardTops.slice(0, todayCount).includes('Live'), 'the live match is among them')
  await app.screenshot(page, 'openApp-home')

  // The strip's next card and the side menu, for a look.
  await page.locator('.match-strip .pager-button').nth(1).click()
  await page.locator('.match-strip .pager-button').nth(1).and(page.locator('[aria-current="true"]')).waitFor()
  await still(page)
  await app.screenshot(page, 'openApp-home-strip-2')
  await openMenu(page)
  await app.screenshot(page, 'openApp-menu')
})

test('an offline start shows the no-connection message over the stored news, gone after five seconds', async ({ app, sandbox }) => {
  const page = await openHome(app)
  const titles = (await storedNews(page)).map((item) => item.title)
  await sandbox.admin({ offline: true })
  // The app starts again from its own start, not from the screen the address last showed.
  await page.evaluate(() => history.replaceState(null, '', location.pathname + location.search))
  await page.reload()
  const message = overlay(page).filter({ hasText: 'No internet connection. Loading from stored data.' })
  await message.waitFor()
  const pageNow = () => page.evaluate(() => Date.now())
  const shownAt = await pageNow()
  await waitForHash(page, '#/app/news')
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  assert.deepEqual(await page.locator('.news-slider .slide-title').allTextContents(), titles.slice(0, 3))
  await settle(page)
  await app.screenshot(page, 'openApp-offline')
  // The page clock moves on to four seconds after the message showed, then past five.
  await page.clock.runFor(Math.max(0, shownAt + 4000 - (await pageNow())))
  assert.ok(await message.isVisible(), 'the message still shows after four seconds')
  await page.clock.runFor(1500)
  await message.waitFor({ state: 'hidden' })
  await assertNoBackButton(page)
})

test('a failing feed with the connection up still loads the matches and teams, and ends on home with a message', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { '/league/feed': 500 } })
  // Listening from the first request: the chain may ask for the calendar before the page has loaded.
  const page = await app.page({ device: 'android' })
  const paths = sandboxPaths(sandbox, page)
  await page.goto(app.urlFor({ device: 'android' }))
  await waitForHash(page, '#/app/news')
  await overlay(page).filter({ hasText: 'could not be loaded' }).waitFor()
  await page.locator('.news-slider .slider-empty').waitFor()
  await page.locator('.match-strip .swiper-slide').first().waitFor()
  assert.ok(paths.includes(calendarPath(0)), 'the calendar was asked for')
  assert.ok(paths.some(isTeamInfo), 'and the teams')
  await settle(page)
  await app.screenshot(page, 'openApp-feed-failed')
  await assertNoBackButton(page)
})

test('a hanging calendar still ends on home once its time is up', async ({ app, sandbox }) => {
  await sandbox.admin({ fail: { '/api_ui/v1/competition/calendar': 'hang' } })
  const page = await openPhone(app)
  await page.waitForFunction(() => localStorage.getItem('news') !== null)
  await page.clock.runFor(500)
  assert.equal(await hashOf(page), '#/app/home', 'still waiting for the calendar')
  await page.clock.runFor(12_000)
  await waitForHash(page, '#/app/news', 5000)
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  await page.locator('.match-strip .strip-empty').waitFor()
  await assertNoBackButton(page)
})

test("a competition switch while the videos load ends with the new competition's calendar, teams and home", async ({ app, sandbox }) => {
  const page = await openPhone(app)
  const paths = sandboxPaths(sandbox, page)
  await sandbox.admin({ latencyMs: 1500 })
  // The last video request: the old chain's list arrives before the new competition's news.
  await page.waitForRequest((request) => request.url().includes('/youtube/v3/playlistItems'), { timeout: 60_000 })
  await page.locator('.menu-button').click()
  await page.locator('.app-frame.menu-open').waitFor()
  await page.locator('.menu-logo').nth(2).click()
  const u15Calendar = await page.waitForRequest((request) => request.url().endsWith(calendarPath(2)), { timeout: 60_000 })
  const teamsAsked = paths.length
  await page.waitForRequest((request) => isTeamInfo(new URL(request.url()).pathname), { timeout: 60_000 })
  await waitForHash(page, '#/app/news', 60_000)
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  assert.ok(u15Calendar, 'the U-15 calendar was asked for')
  assert.ok(paths.slice(teamsAsked).some(isTeamInfo), 'the U-15 teams were asked for after their calendar')
  assert.equal(await page.locator('.bar-header .header-logo').getAttribute('src'), 'img/u15_64.jpg')
})

test('the U-15 logo from the standings: loading screen, then home with the U-15 news, logo and grey others', async ({ app, sandbox }) => {
  const page = await openHome(app)
  await openMenu(page)
  await page.locator('#zelMenuItem').click()
  await waitForHash(page, '#/app/zel_standing/ranking')
  await openMenu(page)
  // A little latency, so the loading screen stays long enough to be seen.
  await sandbox.admin({ latencyMs: 250 })
  await page.locator('.menu-logo').nth(2).click()
  await waitForHash(page, '#/app/home', 3000)
  await page.locator('[data-state="app.home"] .loading-screen').waitFor()
  await waitForHash(page, '#/app/news')
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  await settle(page)

  const u15Title = await firstFeedTitle(sandbox, '/league/category/u15-news/feed/')
  assert.equal((await page.locator('.news-slider .swiper-slide .slide-title').first().textContent())?.trim(), u15Title)
  assert.equal(await page.locator('.bar-header .header-logo').getAttribute('src'), 'img/u15_64.jpg')
  assert.equal(await page.evaluate(() => localStorage.getItem('currentid')), '2')
  await assertNoBackButton(page)
  const filters = await page.locator('.menu-logo').evaluateAll((logos) => logos.map((logo) => getComputedStyle(logo).filter))
  assert.deepEqual(
    filters.map((filter) => filter.includes('grayscale(1)')),
    [true, true, false, true],
    'only the U-15 logo is in colour',
  )
  await openMenu(page)
  await app.screenshot(page, 'openApp-u15-menu')
})

test('a news item opens at its position, the header shares it, back returns home as a new root', async ({ app }) => {
  const page = await openHome(app)
  const news = await storedNews(page)
  await page.locator('.news-list .news-row').nth(1).click()
  await waitForHash(page, '#/app/news/first/4')
  const activeTitle = page.locator('.news-desc .swiper-slide-active .article-title')
  await activeTitle.waitFor()
  assert.equal((await activeTitle.textContent())?.trim(), news[4].title)
  // The slide box is fitted to the article a second after it is drawn.
  await page.clock.runFor(1200)
  await settle(page)
  await app.screenshot(page, 'openApp-news-detail')
  const fit = await page.evaluate(() => ({
    box: document.querySelector<HTMLElement>('.news-desc .slide-box')?.offsetHeight ?? 0,
    article: document.querySelector<HTMLElement>('.news-desc .swiper-slide-active .article')?.scrollHeight ?? 0,
  }))
  // At least the window's height less 45 pixels; a longer article sets it.
  assert.equal(fit.box, Math.max(fit.article + 80, 640 - 45), 'the slide box is as tall as the article and 80 pixels')
  await page.locator('.news-desc').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
  await page.waitForFunction(() => {
    const area = document.querySelector('.news-desc')
    return area !== null && area.scrollTop + area.clientHeight >= area.scrollHeight - 1
  })
  await still(page)
  await app.screenshot(page, 'openApp-news-detail-end')

  await page.locator('.bar-header .bar-share').click()
  const shared = await page.evaluate(() => window.__device?.calls.filter((call) => call.kind === 'share.share').map((call) => call.args[0]))
  assert.deepEqual(shared, [{ title: news[4].title, text: news[4].title, url: news[4].link }])

  await page.locator('.bar-header .back-button').click()
  await waitForHash(page, '#/app/news')
  await page.locator('.news-slider .swiper-slide').first().waitFor()
  await assertNoBackButton(page)
  assert.equal(await page.locator('.bar-header .bar-share').count(), 0, 'the share button went with its screen')

  // Once the feed is stored anew (a refresh, another competition), the same row opens its new article.
  const fresh = news.map((item, id) => ({ ...item, title: `Fresh ${id}: ${item.title}` }))
  await page.evaluate((items) => localStorage.setItem('news', JSON.stringify(items)), fresh)
  await page.evaluate(() => (location.hash = '#/app/home'))
  await page.evaluate(() => (location.hash = '#/app/news'))
  await page.locator('.news-list .news-row').nth(1).click()
  await waitForHash(page, '#/app/news/first/4')
  await page.locator('.news-desc .swiper-slide-active .article-title').filter({ hasText: fresh[4].title }).waitFor({ timeout: 5000 })
  await page.locator('.bar-header .bar-share').click()
  const sharedAgain = await page.evaluate(() =>
    window.__device?.calls.filter((call) => call.kind === 'share.share').map((call) => (call.args[0] as { title?: string }).title),
  )
  assert.equal(sharedAgain?.at(-1), fresh[4].title)
})

test('a headline tapped again opens on its own article, though the user swiped to the next one before', async ({ app }) => {
  const page = await openHome(app)
  const news = await storedNews(page)
  const activeTitle = page.locator('.news-desc .swiper-slide-active .article-title')
  await page.locator('.news-list .news-row').nth(0).click()
  await waitForHash(page, '#/app/news/first/3')
  await activeTitle.filter({ hasText: news[3].title }).waitFor()
  await page.mouse.move(300, 300)
  await page.mouse.down()
  await page.mouse.move(40, 300, { steps: 8 })
  await page.mouse.up()
  await activeTitle.filter({ hasText: news[4].title }).waitFor()

  await page.locator('.bar-header .back-button').click()
  await waitForHash(page, '#/app/news')
  await page.locator('.news-list .news-row').nth(0).click()
  await waitForHash(page, '#/app/news/first/3')
  await activeTitle.filter({ hasText: news[3].title }).waitFor()
  await page.locator('.bar-header .bar-share').click()
  const shared = await page.evaluate(() =>
    window.__device?.calls.filter((call) => call.kind === 'share.share').map((call) => (call.args[0] as { title?: string }).title),
  )
  assert.deepEqual(shared, [news[3].title])
})

test('the telephone icon opens the contact screen with a mail link; the sponsors screen by its route', async ({ app }) => {
  const page = await openHome(app)
  await openMenu(page)
  await page.locator('.menu-social [aria-label="Contact"]').click()
  await waitForHash(page, '#/app/contact')
  await page.locator('.app-frame:not(.menu-open)').waitFor()
  const mail = page.locator('.contact-screen a.mail-link')
  assert.match((await mail.getAttribute('href')) ?? '', /^mailto:[^@\s]+@[^@\s]+$/)
  await settle(page)
  await app.screenshot(page, 'openApp-contact')
  await page.evaluate(() => (location.hash = '#/app/sponsors'))
  await page.locator('.sponsors-screen .sponsor-block').first().waitFor()
  await settle(page)
  await app.screenshot(page, 'openApp-sponsors')
})

test('a further feed lists its stored items and opens them in its own detail', async ({ app }) => {
  const page = await openHome(app)
  await page.evaluate(() => (location.hash = '#/app/features'))
  await page.locator('.feed-list .feed-empty').waitFor()
  await app.screenshot(page, 'openApp-features-empty')

  // This build fetches feed 1 only; a build with more feeds stores the others the same way.
  const news = await storedNews(page)
  await page.evaluate((items) => localStorage.setItem('news3', JSON.stringify(items)), news.slice(2, 7))
  await page.evaluate(() => (location.hash = '#/app/interviews'))
  await page.locator('.feed-list .feed-row').first().waitFor()
  assert.equal(await page.locator('.bar-title').innerText(), 'Interviews/Features')
  assert.deepEqual(await page.locator('.feed-row .feed-title').allTextContents(), news.slice(2, 7).map((item) => item.title))
  await settle(page)
  await app.screenshot(page, 'openApp-interviews')
  await page.locator('.feed-row').nth(1).click()
  await waitForHash(page, '#/app/news/third/1')
  const activeTitle = page.locator('.news-desc .swiper-slide-active .article-title')
  await activeTitle.waitFor()
  assert.equal((await activeTitle.textContent())?.trim(), news[3].title)

  // The video feed's list has rows of its own, which open nothing.
  await page.evaluate((items) => localStorage.setItem('news4', JSON.stringify(items)), news.slice(0, 2))
  await page.evaluate(() => (location.hash = '#/app/rssVideos'))
  await page.locator('.feed-list .feed-row').first().waitFor()
  assert.equal(await page.locator('.bar-title').innerText(), 'Videos')
  assert.deepEqual(await page.locator('.feed-row .feed-title').allTextContents(), news.slice(0, 2).map((item) => item.title))
  await page.locator('.feed-row').first().click()
  await page.clock.runFor(300)
  assert.equal(await hashOf(page), '#/app/rssVideos')
})
