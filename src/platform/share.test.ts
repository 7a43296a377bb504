import { afterEach, describe, expect, it, vi } from 'vitest'
import { capacitorShare, webShare } from './share'
import { createSimulatedPlatform, simulatedDeviceOptions, type SimulatedDeviceControl } from './simulated'

const share = vi.hoisted(() => vi.fn(async (_content: unknown) => ({})))
vi.mock('@capacitor/share', () => ({ Share: { share } }))

describe('the share sheet', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['an https address', 'https://league.example/2025/03/a/', true],
    ['an http address', 'http://127.0.0.1:4545/league/a/', true],
    ['a javascript: link', 'javascript:alert(document.cookie)', false],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
    ['no address at all', 'a headline', false],
  ])('gets %s from a news item only when it is http(s), on the phone, in the browser and on the simulated device', async (_, url, kept) => {
    share.mockClear()
    const webShared = vi.fn(async (_content: unknown) => {})
    vi.stubGlobal('navigator', { share: webShared })
    const host: { __device?: SimulatedDeviceControl } = {}
    const simulated = createSimulatedPlatform(simulatedDeviceOptions('?device=android', false)!, host)
    const content = { title: 'Eskvold FC beat Hollenvik BK 2-0', text: 'Eskvold FC beat Hollenvik BK 2-0', url }
    const expected = kept ? content : { title: content.title, text: content.text }
    await capacitorShare.share(content)
    await webShare.share(content)
    await simulated.share.share(content)
    expect(share).toHaveBeenCalledWith(expected)
    expect(webShared).toHaveBeenCalledWith(expected)
    expect(host.__device?.calls).toEqual([{ kind: 'share.share', args: [expected] }])
  })
})
