import { expect } from '@playwright/test'
import { test } from './fixtures'

test('the app page loads', async ({ app }) => {
  const page = await app.open()
  await expect(page.locator('#app')).toBeAttached()
  await expect(page).not.toHaveTitle('')
})

test('the test build runs the simulated phone when the address asks for it', async ({ app }) => {
  const page = await app.open({ device: 'ios', query: { uuid: 'e2e-uuid' } })
  await expect.poll(() => page.evaluate(() => window.__device?.options)).toMatchObject({ platformName: 'ios', uuid: 'e2e-uuid' })
})
