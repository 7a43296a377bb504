import assert from 'node:assert/strict'
import type { Journey } from './journey'

export const journeys: Journey[] = [
  {
    name: 'the app page loads',
    async run(ctx) {
      const page = await ctx.newPage()
      await page.locator('#app').waitFor({ state: 'attached' })
      assert.notEqual(await page.title(), '')
    },
  },
  {
    name: 'the test build runs the simulated phone when the address asks for it',
    async run(ctx) {
      const page = await ctx.newPage({ device: 'ios', query: { uuid: 'e2e-uuid' } })
      await page.waitForFunction(() => window.__device !== undefined)
      const options = await page.evaluate(() => window.__device?.options)
      assert.equal(options?.platformName, 'ios')
      assert.equal(options?.uuid, 'e2e-uuid')
    },
  },
]
