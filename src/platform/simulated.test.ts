import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSimulatedPlatform, defaultSimulatedUuid, simulatedDeviceOptions, type SimulatedDeviceControl } from './simulated'
import type { PushPayload } from './types'

describe('simulatedDeviceOptions', () => {
  it.each([
    ['', false, null],
    ['?device=desktop', false, null],
    ['?device=android', false, 'android'],
    ['?device=ios', false, 'ios'],
    ['', true, 'android'],
    ['?device=ios', true, 'ios'],
  ])('%j with the setting %s gives %s', (search, settingOn, name) => {
    expect(simulatedDeviceOptions(search, settingOn)?.platformName ?? null).toBe(name)
  })

  it('reads the id, token, installed apps and launch notification from the address', () => {
    const launch = encodeURIComponent(JSON.stringify({ body: 'Goal', data: { matchId: 'm1' } }))
    const options = simulatedDeviceOptions(`?device=android&uuid=u-1&token=t-1&apps=com.facebook.katana,%20twitter://&launch=${launch}`, false)
    expect(options).toMatchObject({
      uuid: 'u-1',
      token: 't-1',
      installedApps: ['com.facebook.katana', 'twitter://'],
      launchPush: { body: 'Goal', data: { matchId: 'm1' } },
    })
  })

  it('falls back to fixed values, and ignores a launch notification that is not JSON', () => {
    const options = simulatedDeviceOptions('?device=ios&launch=%7Bbroken', false)
    expect(options).toMatchObject({ uuid: defaultSimulatedUuid, installedApps: [], launchPush: null, pushDenied: false })
    expect(options?.token).toMatch(/^[0-9a-f]{64}$/)
  })
})

function simulate(search: string) {
  const host: { __device?: SimulatedDeviceControl } = {}
  const options = simulatedDeviceOptions(search, false)
  if (!options) throw new Error('no simulated device for ' + search)
  const platform = createSimulatedPlatform(options, host)
  const received: Array<[PushPayload, boolean]> = []
  const handlers = {
    onRegistered: vi.fn(),
    onError: vi.fn(),
    onNotification: (payload: PushPayload, opened: boolean) => void received.push([payload, opened]),
  }
  return { platform, control: host.__device!, handlers, received }
}

describe('createSimulatedPlatform', () => {
  afterEach(() => vi.useRealTimers())

  it('is a native phone with the fixed id', async () => {
    const { platform } = simulate('?device=ios&uuid=abc')
    expect(platform.device.isNative()).toBe(true)
    expect(platform.device.platformName()).toBe('ios')
    expect(await platform.device.uuid()).toBe('abc')
  })

  it('registers after the register call has returned, then hands over waiting notifications as opened', async () => {
    vi.useFakeTimers()
    const launch = encodeURIComponent(JSON.stringify({ data: { matchId: 'm1', mvp: '1' } }))
    const { platform, control, handlers, received } = simulate(`?device=android&token=T&launch=${launch}`)
    control.firePush({ body: 'early', data: {} }, true)
    control.firePush({ body: 'lost on screen', data: {} }, false)

    await platform.push.register(handlers, { senderId: '42' })
    expect(handlers.onRegistered).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()

    expect(handlers.onRegistered).toHaveBeenCalledWith('T')
    expect(received).toEqual([
      [{ data: { matchId: 'm1', mvp: '1' } }, true],
      [{ body: 'early', data: {} }, true],
    ])
    expect(control.calls).toEqual([{ kind: 'push.register', args: [{ senderId: '42' }] }])
  })

  it('delivers fired notifications at once after registration, received or opened', async () => {
    vi.useFakeTimers()
    const { platform, control, handlers, received } = simulate('?device=android')
    await platform.push.register(handlers, { senderId: '42' })
    await vi.runAllTimersAsync()
    control.firePush({ body: 'on screen' } as PushPayload, false)
    control.firePush({ body: 'tapped', data: { videoId: 'v' } })
    expect(received).toEqual([
      [{ body: 'on screen', data: {} }, false],
      [{ body: 'tapped', data: { videoId: 'v' } }, true],
    ])
  })

  it('ends registration in an error when notifications are refused', async () => {
    vi.useFakeTimers()
    const { platform, handlers } = simulate('?device=ios&pushDenied=1')
    await platform.push.register(handlers, { senderId: '' })
    await vi.runAllTimersAsync()
    expect(handlers.onRegistered).not.toHaveBeenCalled()
    expect(handlers.onError).toHaveBeenCalledOnce()
  })

  it('records share, browser, video and status-bar calls in order, and answers availability from the address', async () => {
    const { platform, control } = simulate('?device=android&apps=com.facebook.katana')
    await platform.share.share({ title: 'T', url: 'https://x.example/' })
    await platform.browser.openInApp('https://a.example/')
    await platform.browser.openBySystem('fb://page/1')
    await platform.video.play('https://v.example/1')
    await platform.statusBar.setDefaultStyle()
    expect(control.calls).toEqual([
      { kind: 'share.share', args: [{ title: 'T', url: 'https://x.example/' }] },
      { kind: 'browser.openInApp', args: ['https://a.example/'] },
      { kind: 'browser.openBySystem', args: ['fb://page/1'] },
      { kind: 'video.play', args: ['https://v.example/1'] },
      { kind: 'statusBar.setDefaultStyle', args: [] },
    ])
    expect(await platform.appAvailability.isInstalled('com.facebook.katana')).toBe(true)
    expect(await platform.appAvailability.isInstalled('com.twitter.android')).toBe(false)
  })
})
