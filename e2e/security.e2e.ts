import assert from 'node:assert/strict'
import { test } from './fixtures'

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
