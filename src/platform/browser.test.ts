import { afterEach, describe, expect, it, vi } from 'vitest'
import { isWebAddress, webBrowser } from './browser'
import { webVideo } from './video'
import { settings } from '@/config/settings'

describe('opening addresses in a browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://twitter.com/x', true],
    ['http://127.0.0.1:4545/league/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['fb://page/1', false],
    ['not an address', false],
  ])('%s may open as a page: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed)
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
