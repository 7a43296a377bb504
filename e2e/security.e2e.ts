import { expect, type Locator, type Page } from '@playwright/test'
import { test } from './fixtures'
import { tap } from './tap'
import { homeReached, openRoute } from './waits'

declare global {
  interface Window {
    __violations?: string[]
  }
}

/** Keeps every refusal of the page policy, from the page's first script on, in window.__violations. */
async function watchViolations(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (event) => window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? [])

test('the page policy lets the app reach its services and runs no inline or foreign script', async ({ app, sandbox }) => {
  const page = await app.page({ device: 'android' })
  await watchViolations(page)
  await page.goto(app.urlFor({ device: 'android' }))
  await homeReached(page)
  await expect(page.locator('.news-slider .swiper-slide').first()).toBeAttached()
  await tap(page.locator('.news-list .news-row').first())
  await expect(page.locator('.news-desc .article-title').first()).toBeVisible()

  const reached = await page.evaluate(async (origin) => {
    const statistics = await fetch(`${origin}/stats/v1/match/none`).then((reply) => reply.status, () => 0)
    const socket = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`)
      ws.onopen = () => (ws.close(), resolve('open'))
      ws.onerror = () => resolve('refused')
    })
    return { statistics, socket }
  }, sandbox.origin)
  expect(reached.statistics, 'the statistics source answers').not.toBe(0)
  expect(reached.socket, 'the rating server socket opens').toBe('open')
  expect(await violations(page), 'nothing the app does is refused').toEqual([])

  const refused = await page.evaluate(async () => {
    const inline = document.createElement('script')
    inline.textContent = 'window.__inlineRan = true'
    document.head.append(inline)
    const foreign = await fetch('http://198.51.100.7/steal').then(() => 'sent', () => 'refused')
    return { inlineRan: 'inlineRan' in window || '__inlineRan' in window, foreign }
  })
  expect(refused).toEqual({ inlineRan: false, foreign: 'refused' })
  const refusals = await violations(page)
  expect(refusals.some((line) => line.startsWith('script-src-elem')), 'the inline script was refused').toBe(true)
  expect(refusals.some((line) => line.startsWith('connect-src http://198.51.100.7')), 'the foreign request was refused').toBe(true)
})

test('pictures the replies name on another host are fetched and shown; requests to that host stay refused', async ({ app, sandbox }) => {
  const cdn = 'http://pictures.cdn-league.test'
  const page = await app.page({ device: 'android' })
  await watchViolations(page)
  // The feed and the calendar name their pictures on a host of their own, as a CDN would.
  const onOtherHost = (text: string) => text.replaceAll(`${sandbox.origin}/media/images/`, `${cdn}/media/images/`)
  for (const path of ['/league/feed/**', '/api_ui/v1/competition/calendar/**']) {
    await page.route(sandbox.origin + path, async (route) => {
      const reply = await route.fetch()
      await route.fulfill({ response: reply, body: onOtherHost(await reply.text()) })
    })
  }
  const fetched: string[] = []
  await page.route(`${cdn}/**`, async (route) => {
    fetched.push(new URL(route.request().url()).pathname)
    await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(cdn, sandbox.origin) }) })
  })
  await page.goto(app.urlFor({ device: 'android' }))
  await homeReached(page)

  const someDrawn = (images: Locator) =>
    expect.poll(() => images.evaluateAll((found) => found.some((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect(page.locator(`.news-list img.news-thumb[src^="${cdn}/"]`).first()).toBeVisible()
  await someDrawn(page.locator(`img[src^="${cdn}/"]`))
  await expect(page.locator('.news-slider .slide-picture').first()).toHaveAttribute('style', /pictures\.cdn-league\.test/)
  await app.screenshot(page, 'security-pictures-other-host')
  await openRoute(page, '/app/live')
  await expect(page.locator(`.live-screen img.team-logo[src^="${cdn}/"]`).first()).toBeVisible()
  await someDrawn(page.locator(`.live-screen img.team-logo[src^="${cdn}/"]`))
  expect(fetched.some((path) => /crop_h300w600\.jpg$/i.test(path)), `the feed's pictures were fetched from the other host: ${fetched.join(', ')}`).toBe(true)
  expect(fetched.some((path) => /crop_h50w50\.png$/.test(path)), 'the team logos were fetched from the other host').toBe(true)
  expect(await violations(page), 'no picture was refused').toEqual([])

  const request = await page.evaluate((origin) => fetch(`${origin}/media/images/x.png`).then(() => 'sent', () => 'refused'), cdn)
  expect(request).toBe('refused')
  expect((await violations(page)).some((line) => line.startsWith(`connect-src ${cdn}`))).toBe(true)
})
