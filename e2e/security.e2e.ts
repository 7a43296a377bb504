import assert from 'node:assert/strict'
import { test } from './fixtures'
import { homeReached, openRoute } from './waits'

declare global {
  interface Window {
    __violations?: string[]
  }
}

test('the page policy lets the app reach its services and runs no inline or foreign script', async ({ app, sandbox, browser }) => {
  assert.ok(sandbox.origin, 'needs the sandbox')
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true })
  try {
    await context.clock.install({ time: sandbox.now })
    await context.addInitScript(() => {
      window.__violations = []
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`),
      )
    })
    const page = await context.newPage()
    await page.goto(app.urlFor({ device: 'android' }))
    await page.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('calendar') !== null, null, { timeout: 20_000 })
    await page.locator('.news-slider .swiper-slide').first().waitFor()
    await page.locator('.news-list .news-row').first().click()
    await page.locator('.news-desc .article-title').first().waitFor()

    const reached = await page.evaluate(async (origin) => {
      const statistics = await fetch(`${origin}/stats/v1/match/none`).then((reply) => reply.status, () => 0)
      const socket = await new Promise<string>((resolve) => {
        const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`)
        ws.onopen = () => (ws.close(), resolve('open'))
        ws.onerror = () => resolve('refused')
      })
      return { statistics, socket }
    }, sandbox.origin)
    assert.notEqual(reached.statistics, 0, 'the statistics source answers')
    assert.equal(reached.socket, 'open', 'the rating server socket opens')
    assert.deepEqual(await page.evaluate(() => window.__violations), [], 'nothing the app does is refused')

    const refused = await page.evaluate(async () => {
      const inline = document.createElement('script')
      inline.textContent = 'window.__inlineRan = true'
      document.head.append(inline)
      const foreign = await fetch('http://198.51.100.7/steal').then(() => 'sent', () => 'refused')
      return { inlineRan: 'inlineRan' in window || '__inlineRan' in window, foreign }
    })
    assert.deepEqual(refused, { inlineRan: false, foreign: 'refused' })
    const violations = await page.evaluate(() => window.__violations ?? [])
    assert.ok(violations.some((line) => line.startsWith('script-src-elem')), 'the inline script was refused')
    assert.ok(violations.some((line) => line.startsWith('connect-src http://198.51.100.7')), 'the foreign request was refused')
  } finally {
    await context.close()
  }
})

test('pictures the replies name on another host are fetched and shown; requests to that host stay refused', async ({ app, sandbox }) => {
  const cdn = 'http://pictures.cdn-league.test'
  const page = await app.page({ device: 'android' })
  await page.context().addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (event) => window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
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

  const thumb = page.locator(`.news-list img.news-thumb[src^="${cdn}/"]`).first()
  await thumb.waitFor()
  await page.waitForFunction((src) => [...document.images].some((image) => image.src.startsWith(src) && image.complete && image.naturalWidth > 0), cdn)
  await page.waitForFunction(() => document.querySelector('.news-slider .slide-picture')?.getAttribute('style')?.includes('pictures.cdn-league.test'))
  await app.screenshot(page, 'security-pictures-other-host')
  await openRoute(page, '/app/live')
  const logo = page.locator(`.live-screen img.team-logo[src^="${cdn}/"]`).first()
  await logo.waitFor()
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.live-screen img.team-logo')].some((image) => image.src.includes('pictures.cdn-league.test') && image.naturalWidth > 0),
  )
  assert.ok(fetched.some((path) => /crop_h300w600\.jpg$/i.test(path)), `the feed's pictures were fetched from the other host: ${fetched.join(', ')}`)
  assert.ok(fetched.some((path) => /crop_h50w50\.png$/.test(path)), 'the team logos were fetched from the other host')
  assert.deepEqual(await page.evaluate(() => window.__violations), [], 'no picture was refused')

  const request = await page.evaluate((origin) => fetch(`${origin}/media/images/x.png`).then(() => 'sent', () => 'refused'), cdn)
  assert.equal(request, 'refused')
  assert.ok((await page.evaluate(() => window.__violations ?? [])).some((line) => line.startsWith(`connect-src ${cdn}`)))
})
