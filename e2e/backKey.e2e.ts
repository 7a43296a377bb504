// The phone's back key on the simulated Android, on every screen of the tour: it closes the side menu
// or the dialog that is open, else goes back as the screen's back button does, else leaves the app.
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { appStarted, screenTour } from './screenTour'
import { openRoute } from './waits'

const pressBack = (page: Page) => page.evaluate(() => window.__device!.pressBack())
const exits = (page: Page) => page.evaluate(() => window.__device!.calls.filter((call) => call.kind === 'app.exitApp').length)
const hash = (page: Page) => page.evaluate(() => location.hash)

/** What lies over the screen: the side menu slid over the content, or an open dialog. */
const openLayer = (page: Page) => page.locator('.app-frame.menu-open:not(.wide), dialog[open]')
/** The back button the screen shows: the frame's, or the match header's own. */
const backButton = (page: Page) => page.locator('.bar-header .back-button, .match-back').filter({ visible: true })

test('the back key closes what is open, else goes back, else leaves the app, on every screen', async ({ app, sandbox }) => {
  test.setTimeout(240_000)
  const page = await app.open({ device: 'android' })
  await appStarted(page)
  const seen = { closed: [] as string[], back: [] as string[], left: [] as string[] }
  for (const stop of screenTour(sandbox)) {
    await stop.reach(page)
    const before = await hash(page)
    const exitsBefore = await exits(page)
    const layerOpen = (await openLayer(page).count()) > 0
    const backShown = (await backButton(page).count()) > 0
    await pressBack(page)
    if (layerOpen) {
      await expect(openLayer(page), `${stop.name}: the open layer closes`).toHaveCount(0)
      expect(await hash(page), `${stop.name}: the screen stays`).toBe(before)
      seen.closed.push(stop.name)
      // Open again, for the stops that go on from it.
      await stop.reach(page)
    } else if (backShown) {
      await expect.poll(() => hash(page), `${stop.name}: back leaves the screen`).not.toBe(before)
      // Back again where the tour was, for the stops that go on from this screen.
      await openRoute(page, before.slice(1))
      seen.back.push(stop.name)
    } else {
      await expect.poll(() => exits(page), `${stop.name}: the app asks to be left`).toBe(exitsBefore + 1)
      expect(await hash(page), `${stop.name}: the screen stays`).toBe(before)
      seen.left.push(stop.name)
    }
    expect(await exits(page), `${stop.name}: left only from a root with nothing open`).toBe(exitsBefore + (layerOpen || backShown ? 0 : 1))
  }
  // The tour meets each case.
  expect(seen.closed).toEqual(['menu', 'round-picker'])
  expect(seen.back).toContain('rating-cards')
  expect(seen.left).toContain('home')
})
