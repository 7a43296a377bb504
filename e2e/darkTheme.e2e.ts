// The phone's light and dark settings: every screen keeps AA contrast in both and is drawn dark in the
// dark one, and the app follows a change of the setting while it is open, the status bar too.
import { expect, type Page } from '@playwright/test'
import { expectNoAxeViolations } from './accessibility'
import { test } from './fixtures'
import { appStarted, screenTour } from './screenTour'
import { still } from './waits'

/** Light surfaces in view that cover a tenth of the screen or more: what glares in the dark. */
function glaringSurfaces(page: Page) {
  return page.evaluate(() => {
    const found: string[] = []
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(element).backgroundColor)
      if (!match || Number(match[4] ?? 1) < 0.5) continue
      const [r, g, b] = match.slice(1, 4).map(Number)
      if (Math.min(r, g, b) < 200 || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const box = element.getBoundingClientRect()
      const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0)
      const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)
      if (width > 0 && height > 0 && width * height >= (innerWidth * innerHeight) / 10) found.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`)
    }
    return found
  })
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in the ${colorScheme} setting every screen of the tour passes axe${colorScheme === 'dark' ? ' and has no light surface' : ''}`, async ({ app, sandbox }) => {
    test.setTimeout(240_000)
    const page = await app.open({ colorScheme })
    await appStarted(page)
    const faults: string[] = []
    for (const stop of screenTour(sandbox)) {
      await stop.reach(page)
      await app.screenshot(page, `${colorScheme}-${stop.name}`)
      if (colorScheme === 'dark') for (const surface of await glaringSurfaces(page)) faults.push(`${stop.name}: light surface ${surface}`)
      await expectNoAxeViolations(page, stop.name).catch((error: Error) => faults.push(error.message))
    }
    expect(faults, 'axe violations and glaring surfaces').toEqual([])
  })
}

test('the app follows the phone turning to dark and back while open, status bar included', async ({ app }) => {
  const page = await app.start({ device: 'android' })
  const frame = page.locator('.app-frame')
  const statusBarStyles = () => page.evaluate(() => (window.__device?.calls ?? []).filter((call) => call.kind === 'statusBar.setStyle').map((call) => call.args[0]))
  await expect(frame).toHaveCSS('background-color', 'rgb(238, 241, 245)')
  await expect.poll(statusBarStyles).toEqual(['light'])
  await page.emulateMedia({ colorScheme: 'dark' })
  await expect(frame).toHaveCSS('background-color', 'rgb(15, 20, 26)')
  await expect(page.locator('.bar-header')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect.poll(statusBarStyles).toEqual(['light', 'dark'])
  await page.emulateMedia({ colorScheme: 'light' })
  await expect(frame).toHaveCSS('background-color', 'rgb(238, 241, 245)')
  await expect.poll(statusBarStyles).toEqual(['light', 'dark', 'light'])
})

test('in the dark setting the loading screen and the no-connection overlay pass axe', async ({ app, sandbox }) => {
  await sandbox.admin({ latencyMs: 1500 })
  const loading = await app.open({ colorScheme: 'dark' })
  await expect(loading.locator('.loading-screen')).toHaveText('Loading')
  await app.screenshot(loading, 'dark-loading')
  await expectNoAxeViolations(loading, 'the loading screen')
  await sandbox.admin({ latencyMs: 0, offline: true })
  const offline = await app.open({ colorScheme: 'dark', device: 'android' })
  await expect(offline.locator('.loading-overlay')).toBeVisible()
  await still(offline)
  await app.screenshot(offline, 'dark-no-connection')
  await expectNoAxeViolations(offline, 'the no-connection overlay')
})
