import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSimulatedPlatform, defaultSimulatedUuid, simulatedDeviceOptions, type SimulatedDeviceControl } from './simulated'
import type { ApnsEvent, GcmEvent } from '@/domain/pushEvents'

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
    expect(options).toMatchObject({ uuid: defaultSimulatedUuid, installedApps: [], launchPush: null, pushDenied: false, networkConnected: true })
    expect(options?.token).toMatch(/^[0-9a-f]{64}$/)
  })

  it('says the phone has no network when the address asks', async () => {
    const options = simulatedDeviceOptions('?device=android&network=none', false)!
    expect(await createSimulatedPlatform(options, {}).network.connected()).toBe(false)
  })
})

function simulate(search: string) {
  const host: { __device?: SimulatedDeviceControl } = {}
  const options = simulatedDeviceOptions(search, false)
  if (!options) throw new Error('no simulated device for ' + search)
  const platform = createSimulatedPlatform(options, host)
  const handlers = {
    successHandler: vi.fn(),
    tokenHandler: vi.fn(),
    errorHandler: vi.fn(),
    onNotificationGCM: vi.fn<(event: GcmEvent) => void>(),
    onNotificationAPN: vi.fn<(event: ApnsEvent) => void>(),
  }
  return { platform, control: host.__device!, handlers }
}

describe('createSimulatedPlatform', () => {
  afterEach(() => vi.useRealTimers())

  it('presses the back key as the App plugin fires it, and records the leave the app asks for', () => {
    const { platform, control } = simulate('?device=android')
    let answer = true
    platform.device.onBackButton(() => answer)
    control.pressBack()
    expect(control.calls).toEqual([])
    answer = false
    control.pressBack()
    expect(control.calls).toEqual([{ kind: 'app.exitApp', args: [] }])
  })

  it('is a native phone with the fixed id', async () => {
    const { platform } = simulate('?device=ios&uuid=abc')
    expect(platform.device.isNative()).toBe(true)
    expect(platform.device.platformName()).toBe('ios')
    expect(await platform.device.uuid()).toBe('abc')
  })

  it('Android: success, then the token as the GCM "registered" event, then the launch tap and waiting taps', async () => {
    vi.useFakeTimers()
    const launch = encodeURIComponent(JSON.stringify({ body: 'Rate them', data: { matchId: 'm1', mvp: '1' } }))
    const { platform, control, handlers } = simulate(`?device=android&token=T&launch=${launch}`)
    control.firePush({ body: 'early', data: {} }, true)
    control.firePush({ body: 'lost on screen', data: {} }, false)

    await platform.push.register(handlers, { senderId: '42' })
    expect(handlers.successHandler).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()

    expect(handlers.successHandler).toHaveBeenCalledOnce()
    expect(handlers.onNotificationGCM.mock.calls.map(([event]) => event)).toEqual([
      { event: 'registered', regid: 'T' },
      { event: 'message', foreground: false, coldstart: true, payload: { matchId: 'm1', mvp: '1' }, message: 'Rate them' },
      { event: 'message', foreground: false, coldstart: false, payload: {}, message: 'early' },
    ])
    expect(control.calls).toEqual([{ kind: 'push.register', args: [{ senderId: '42' }] }])
  })

  it('iOS: the token goes to tokenHandler; notifications are APNs records, foreground 1 on screen and 0 tapped', async () => {
    vi.useFakeTimers()
    const { platform, control, handlers } = simulate('?device=ios&token=T')
    await platform.push.register(handlers, { senderId: '' })
    await vi.runAllTimersAsync()
    control.firePush({ body: 'on screen', data: { news: '1' } }, false)
    control.firePush({ body: 'tapped', data: { videoId: 'v' } })
    expect(handlers.tokenHandler).toHaveBeenCalledWith('T')
    expect(handlers.successHandler).not.toHaveBeenCalled()
    expect(handlers.onNotificationAPN.mock.calls.map(([event]) => event)).toEqual([
      { news: '1', foreground: 1 },
      { videoId: 'v', foreground: 0 },
    ])
  })

  it('ends registration in an error when notifications are refused', async () => {
    vi.useFakeTimers()
    const { platform, handlers } = simulate('?device=ios&pushDenied=1')
    await platform.push.register(handlers, { senderId: '' })
    await vi.runAllTimersAsync()
    expect(handlers.tokenHandler).not.toHaveBeenCalled()
    expect(handlers.errorHandler).toHaveBeenCalledOnce()
  })

  it('records share, browser, video and status-bar calls in order, and answers availability from the address', async () => {
    const { platform, control } = simulate('?device=android&apps=com.facebook.katana')
    await platform.share.share({ title: 'T', url: 'https://x.example/' })
    await platform.browser.openInApp('https://a.example/')
    await platform.browser.openBySystem('fb://page/1')
    await platform.video.play('https://v.example/1')
    await platform.video.playYouTube('dQw4w9WgXcQ')
    await platform.statusBar.setStyle('dark')
    expect(control.calls).toEqual([
      { kind: 'share.share', args: [{ title: 'T', url: 'https://x.example/' }] },
      { kind: 'browser.openInApp', args: ['https://a.example/'] },
      { kind: 'browser.openBySystem', args: ['fb://page/1'] },
      { kind: 'video.play', args: ['https://v.example/1'] },
      { kind: 'video.playYouTube', args: ['dQw4w9WgXcQ'] },
      { kind: 'statusBar.setStyle', args: ['dark'] },
    ])
    expect(await platform.appAvailability.isInstalled('com.facebook.katana')).toBe(true)
    expect(await platform.appAvailability.isInstalled('com.twitter.android')).toBe(false)
  })
})
