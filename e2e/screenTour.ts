// A walk through every screen a fan reaches, for the checks that hold on each of them (text size,
// target size). Each stop reaches its screen from wherever the last one left the app, and waits for
// what the fan sees there.
import { expect, type Page } from '@playwright/test'
import type { Sandbox } from './fixtures'
import { playerVideosOf } from './replies'
import { tap } from './tap'
import { openRoute, still } from './waits'

export interface TourStop {
  name: string
  reach(page: Page): Promise<void>
}

/** The side menu has slid shut. */
const menuShut = (page: Page) =>
  page.waitForFunction(() => {
    const menu = document.querySelector('.side-menu')
    return !document.querySelector('.app-frame.menu-open') && menu !== null && menu.getBoundingClientRect().right <= 0
  })

/** Every picture in view has loaded, so a screenshot shows them. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => {
      const box = img.getBoundingClientRect()
      return img.complete || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth
    }),
  )

/** The results list has moved to today's round, which holds the live match, once Swiper has come after
 *  the first paint, and stands still there. */
async function todaysRoundShown(page: Page): Promise<void> {
  await page.locator('.matches-screen .swiper-initialized .swiper-slide-active .match-row.live').first().waitFor()
  await still(page)
}

/** Today's match whose fan zone is open for rating, asked of the sandbox as the app does when it opens one. */
async function matchOpenForRating(sandbox: Sandbox, page: Page): Promise<string> {
  const ids = await page.locator('.live-screen .match-row:not(.live)').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-match-id') ?? ''))
  for (const id of ids) {
    await sandbox.fetch('/mvp/players', { method: 'POST', body: JSON.stringify({ match_id: id }) })
    // The rating server answers 200 while voting is open.
    if ((await sandbox.fetch(`/mvp/match/status?match_id=${id}`)).status === 200) return id
  }
  throw new Error('no match of today is open for rating')
}

/** The start-up chain has stored the calendar and the videos and opened the home screen. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('calendar') !== null && localStorage.getItem('videos') !== null, null, {
    timeout: 20_000,
  })
}

/** The stops, in an order a fan could walk them. */
export function screenTour(sandbox: Sandbox): TourStop[] {
  let ratedMatch = ''
  const stop = (name: string, reach: (page: Page) => Promise<void>): TourStop => ({
    name,
    async reach(page) {
      await reach(page)
      await picturesLoaded(page)
      await still(page)
    },
  })
  return [
    stop('home', async (page) => {
      await openRoute(page, '/app/news')
      await page.locator('.news-slider .swiper-slide .slide-title').first().waitFor()
      await page.locator('.match-strip .match-card').first().waitFor()
    }),
    stop('menu', async (page) => {
      await tap(page.locator('.menu-button'))
      await page.locator('.app-frame.menu-open').waitFor()
    }),
    stop('news-detail', async (page) => {
      // The strip of the screen the open menu leaves uncovered.
      await tap(page.locator('.menu-backdrop'), { position: { x: 50, y: 320 } })
      await menuShut(page)
      await tap(page.locator('.news-list .news-row').first())
      await page.locator('.news-desc .swiper-slide-active .article-title').waitFor()
    }),
    stop('features', async (page) => {
      await openRoute(page, '/app/features')
      await page.locator('.feed-list').first().waitFor()
    }),
    stop('today', async (page) => {
      await openRoute(page, '/app/live')
      await page.locator('.live-screen .match-row').first().waitFor()
    }),
    stop('results', async (page) => {
      await openRoute(page, '/app/matches')
      await todaysRoundShown(page)
    }),
    stop('round-picker', async (page) => {
      // The list may just have been opened again (the back key's tour comes back by its address): its
      // label is tapped once the list has moved to today's round, as a fan would.
      await todaysRoundShown(page)
      await tap(page.locator('.matches-screen .swiper-slide-active .round-label'))
      await page.locator('.picker-entry').first().waitFor()
    }),
    stop('commentary', async (page) => {
      await openRoute(page, '/app/live')
      await tap(page.locator('.live-screen .match-row.live').first())
      await page.locator('#matchDescContent .commentary-row').first().waitFor()
    }),
    stop('statistics', async (page) => {
      await tap(page.locator('[data-tab="matchStats"]'))
      await page.locator('#matchStatsContent .stat-section').first().waitFor()
    }),
    stop('fanzone', async (page) => {
      await openRoute(page, '/app/live')
      ratedMatch = await matchOpenForRating(sandbox, page)
      await tap(page.locator(`.live-screen .match-row[data-match-id="${ratedMatch}"]`))
      await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
      await tap(page.locator('[data-tab="matchFanZone"]'))
      await page.locator('.team-choice').waitFor()
    }),
    stop('rating-cards', async (page) => {
      await tap(page.locator('.team-choice .team-button.home'))
      await page.locator('.swipe-card.top .card-button.up').waitFor()
    }),
    stop('ratings-review', async (page) => {
      await openRoute(page, `/app/match/reviewdetails/${ratedMatch}`)
      await page.locator('.team-top, .rate-link').first().waitFor()
    }),
    stop('standings', async (page) => {
      await openRoute(page, '/app/zel_standing/ranking')
      await page.locator('.ranking-screen .ranking-row').nth(3).waitFor()
    }),
    stop('scorers', async (page) => {
      await openRoute(page, '/app/zel_standing/scorers')
      await page.locator('.top-screen').first().waitFor()
    }),
    stop('teams', async (page) => {
      await openRoute(page, '/app/teams')
      await page.locator('.team-row .team-name:not(:empty)').first().waitFor()
    }),
    stop('squad', async (page) => {
      await tap(page.locator('.team-row').first())
      await page.locator('.squad-pages .swiper-slide-active .member-row').first().waitFor()
    }),
    stop('player', async (page) => {
      // A member with clips, so that his videos tab shows its Watch links; his page of the squad first.
      const ids = await page.locator('.squad-pages .member-row').evaluateAll((found) => found.map((row) => row.getAttribute('data-member-id') ?? ''))
      let withClips = ''
      for (const id of ids) if (!withClips && (await playerVideosOf(sandbox, id)).length > 0) withClips = id
      if (!withClips) throw new Error('no member of the squad has clips')
      const row = page.locator(`.squad-pages [data-member-id="${withClips}"]`)
      const pageIndex = await page.locator('.squad-pages .member-list').evaluateAll((lists, id) => lists.findIndex((list) => list.querySelector(`[data-member-id="${id}"]`)), withClips)
      await tap(page.locator('.strip-label').nth(pageIndex))
      await tap(row)
      await page.locator('.player-infos .last-name').waitFor({ state: 'attached' })
    }),
    stop('player-videos', async (page) => {
      await tap(page.locator('[data-tab="videos"]'))
      await page.locator('.player-videos .video-card').first().waitFor()
    }),
    stop('videos', async (page) => {
      await openRoute(page, '/app/videos')
      await page.locator('.videos-screen .video-tile').waitFor()
      await page.locator('.videos-screen .video-row').first().waitFor()
    }),
    stop('polls', async (page) => {
      await openRoute(page, '/app/polls')
      await page.locator('#booth .poll').waitFor()
    }),
    stop('notification-settings', async (page) => {
      await openRoute(page, '/app/notifi_settings')
      await page.locator('.settings-screen input').first().waitFor()
      // The stored choices show a moment after entry and scroll the screen to its top: a fan taps after.
      await page.clock.runFor(300)
    }),
    stop('notification-teams', async (page) => {
      await tap(page.locator('.settings-screen .teams-row'))
      await page.locator('.settings-screen .team-rows label').first().waitFor()
    }),
    stop('contact', async (page) => {
      await openRoute(page, '/app/contact')
      await page.locator('.contact-screen a[href^="mailto:"]').waitFor()
    }),
    stop('sponsors', async (page) => {
      await openRoute(page, '/app/sponsors')
      await page.locator('.sponsors-screen img').first().waitFor()
    }),
    // Without network the squad opened above comes from the store, and the screens say how old theirs is.
    stop('squad-offline', async (page) => {
      await sandbox.admin({ offline: true })
      await openRoute(page, '/app/teams')
      await tap(page.locator('.team-row').first())
      await page.locator('.squad-screen .last-updated').waitFor()
      await page.locator('.squad-pages .swiper-slide-active .member-row').first().waitFor()
    }),
    stop('standings-offline', async (page) => {
      await openRoute(page, '/app/zel_standing/ranking')
      await page.locator('.ranking-screen .last-updated').waitFor()
    }),
    stop('today-offline', async (page) => {
      await openRoute(page, '/app/live')
      await page.locator('.live-screen .last-updated').waitFor()
    }),
  ]
}
