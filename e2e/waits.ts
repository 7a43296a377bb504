// Waits on what a user would see, in place of fixed sleeps.
import { expect, type Page } from '@playwright/test'
import { tap } from './tap'

/** Waits until nothing on the page moves: no transition or finite animation is running (spinners spin on). */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** Until the page shows the route of this hash ("#/app/news"). */
export async function waitForHash(page: Page, hash: string, timeout = 20_000): Promise<void> {
  await expect(page).toHaveURL((url) => url.hash === hash, { timeout })
}

/** Past the loading chain: the home screen shows and the calendar is stored. */
export async function homeReached(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('calendar') !== null, null, { timeout: 20_000 })
}

/** Goes to a route by the address, as a link would, and waits until the app is there. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
  await waitForHash(page, '#' + route, 10_000)
}

/** The match the match screen shows, from its address. */
export const shownMatchId = (page: Page): Promise<string> => page.evaluate(() => decodeURIComponent(location.hash.split('/').pop() ?? ''))

/** Taps the first live match of today's list and waits for its commentary; gives its id. */
export async function openLiveMatch(page: Page): Promise<string> {
  await openRoute(page, '/app/live')
  await tap(page.locator('.live-screen .match-row.live').first())
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  return shownMatchId(page)
}

/** The page clock's now. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now())

/** Runs the page clock on to this instant, so time the machine took since is not added to the jump. */
export async function runClockUntil(page: Page, instant: number): Promise<void> {
  await page.clock.runFor(Math.max(0, instant - (await pageNow(page))))
}
