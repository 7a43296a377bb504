import { afterEach, describe, expect, it, vi } from 'vitest'

async function platformAt(search: string) {
  window.history.replaceState(null, '', '/' + search)
  vi.resetModules()
  return (await import('./index')).platform
}

// A fresh import of every plugin module can outlast the default limit on a busy machine.
describe('platform', { timeout: 20_000 }, () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/')
    delete window.__device
  })

  it('is the browser one in a plain browser: no phone, no id, no push', async () => {
    const platform = await platformAt('')
    expect(platform.device.isNative()).toBe(false)
    expect(platform.device.platformName()).toBe('web')
    expect(await platform.device.uuid()).toBeNull()
    expect(await platform.appAvailability.isInstalled('fb://')).toBeNull()
    expect(window.__device).toBeUndefined()
  })

  it('is the simulated device when the address asks for one', async () => {
    const platform = await platformAt('?device=ios&uuid=x1')
    expect(platform.device.platformName()).toBe('ios')
    expect(await platform.device.uuid()).toBe('x1')
    await platform.browser.openInApp('https://example.org/')
    expect(window.__device?.calls).toEqual([{ kind: 'browser.openInApp', args: ['https://example.org/'] }])
  })
})
