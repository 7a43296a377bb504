import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSystemAddress, isWebAddress } from './addresses'
import { capacitorBrowser, webBrowser } from './browser'
import { createSimulatedPlatform, simulatedDeviceOptions, type SimulatedDeviceControl } from './simulated'
import { webVideo } from './video'
import { settings } from '@/config/settings'

const openUrl = vi.hoisted(() => vi.fn(async (_options: { url: string }) => ({ completed: true })))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }))

describe('opening addresses in a browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://twitter.com/x', true, true],
    ['http://127.0.0.1:4545/league/', true, true],
    ['fb://page/104729318562014', false, true],
    ['twitter://user?screen_name=x', false, true],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///data/data/app/databases', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['not an address', false, false],
  ])('%s may open as a page: %s, by the system: %s', (url, page, system) => {
    expect(isWebAddress(url)).toBe(page)
    expect(isSystemAddress(url)).toBe(system)
  })

  it('the phone and the simulated device hand the system only the addresses it may open', async () => {
    const host: { __device?: SimulatedDeviceControl } = {}
    const simulated = createSimulatedPlatform(simulatedDeviceOptions('?device=android', false)!, host)
    for (const url of ['javascript:alert(1)', 'fb://page/1', 'file:///etc/hosts']) {
      await capacitorBrowser.openBySystem(url)
      await simulated.browser.openBySystem(url)
      await simulated.browser.openInApp(url)
    }
    expect(openUrl.mock.calls).toEqual([[{ url: 'fb://page/1' }]])
    expect(host.__device?.calls).toEqual([{ kind: 'browser.openBySystem', args: ['fb://page/1'] }])
  })

  it('opens web addresses in a new tab and drops the rest', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await webBrowser.openInApp('https://www.facebook.com/1')
    await webVideo.play('javascript:alert(1)')
    await webVideo.playYouTube('../../logout')
    await webVideo.playYouTube('dQw4w9WgXcQ')
    expect(open.mock.calls).toEqual([
      ['https://www.facebook.com/1', '_blank', 'noopener'],
      [`${settings.youtubeEmbedURL}/watch?v=dQw4w9WgXcQ`, '_blank', 'noopener'],
    ])
  })
})
