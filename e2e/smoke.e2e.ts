import assert from 'node:assert/strict'
import { test } from './fixtures'

test('the app page loads', async ({ app }) => {
  const page = await app.open()
  await page.locator('#app').waitFor({ state: 'attached' })
  assert.notEqual(await page.title(), '')
})

test('the test build runs the simulated phone when the address asks for it', async ({ app }) => {
  const page = await app.open({ device: 'ios', query: { uuid: 'e2e-uuid' } })
  await page.waitForFunction(() => window.__device !== undefined)
  const options = await page.evaluate(() => window.__device?.options)
  assert.equal(options?.platformName, 'ios')
  assert.equal(options?.uuid, 'e2e-uuid')
})
