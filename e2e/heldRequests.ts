// Requests a journey keeps waiting, to see what the page shows meanwhile or to move its clock while
// a step is under way, and then lets go.
import type { Page, Route } from '@playwright/test'

export interface HeldRequests {
  /** How many are waiting now. */
  count(): number
  /** Lets every waiting one go on to the server. */
  release(): Promise<void>
  /** Later requests go through untouched; the waiting ones stay until released. */
  stop(): Promise<void>
}

/** From now on the page's requests to `url` wait until released. */
export async function holdRequests(page: Page, url: RegExp | string): Promise<HeldRequests> {
  const held: Route[] = []
  const hold = (route: Route) => void held.push(route)
  await page.route(url, hold)
  return {
    count: () => held.length,
    async release() {
      for (const route of held.splice(0)) await route.continue()
    },
    stop: () => page.unroute(url, hold),
  }
}
