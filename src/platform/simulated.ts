// The simulated device: the phone path in a plain browser, for browser tests and development.
// Chosen by the address (?device=android or ?device=ios) or the simulatedDevice setting; never in a
// production build. A test drives it through window.__device.
import { isSystemAddress, isWebAddress, shareableContent } from './addresses'
import { deliverPush, deliverToken } from './push'
import type { PlatformName, Platform, PushHandlers, PushPayload } from './types'

export interface SimulatedDeviceOptions {
  platformName: Exclude<PlatformName, 'web'>
  uuid: string
  /** What the fake push plugin registers with: an FCM token on Android, an APNs token on iOS. */
  token: string
  /** Package names (Android) or schemes (iOS) that count as installed apps. */
  installedApps: string[]
  languageTag: string | null
  /** A notification that started the app: delivered, as opened, right after registration. */
  launchPush: PushPayload | null
  /** The user refused notifications: registration ends in an error. */
  pushDenied: boolean
  /** The phone's text size as a factor (?textZoom=2 for 200 %); null for a phone that does not tell. */
  textScale: number | null
  /** What the phone says of its network (?network=none: no network). */
  networkConnected: boolean
}

export interface DeviceCall {
  kind: string
  args: unknown[]
}

export interface SimulatedDeviceControl {
  readonly options: SimulatedDeviceOptions
  /** Every share, browser, system-open, video, status-bar, push-registration and app-exit call, in order. */
  readonly calls: DeviceCall[]
  /** Delivers a notification as the push plugin would: opened (a tap that brings the app back from
   *  the background) or received on screen. Before the app has registered a tapped one waits, as
   *  the plugin keeps it until a listener is there. */
  firePush(payload: PushPayload, opened?: boolean): void
  /** Presses the phone's back key, as the App plugin's "backButton" event fires; when the app
   *  answers that nothing is left to close or go back to, it asks to leave ("app.exitApp" in calls). */
  pressBack(): void
  /** Changes the phone's text size, as a user does in the phone's settings while the app is away. */
  setTextScale(scale: number): void
}

declare global {
  interface Window {
    __device?: SimulatedDeviceControl
  }
}

export const defaultSimulatedUuid = '5e7c1f0a-3b9d-4c26-8a41-d0f2b6e9c731'
const defaultTokens = {
  android: 'simulated-fcm-token-0001',
  ios: '3c1f8e2a9b7d6c5e4f3a2b1c0d9e8f7a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d1e',
} as const

function parseLaunchPush(text: string | null): PushPayload | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return null
    return normalizePayload(value)
  } catch {
    return null
  }
}

function normalizePayload(payload: Partial<PushPayload>): PushPayload {
  const data = payload.data
  return { ...payload, data: typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {} }
}

/** The simulated device asked for by the address or the setting, or null for none. */
export function simulatedDeviceOptions(search: string, settingOn: boolean): SimulatedDeviceOptions | null {
  const query = new URLSearchParams(search)
  const device = query.get('device')
  const platformName = device === 'android' || device === 'ios' ? device : settingOn ? 'android' : null
  if (!platformName) return null
  return {
    platformName,
    uuid: query.get('uuid') || defaultSimulatedUuid,
    token: query.get('token') || defaultTokens[platformName],
    installedApps: (query.get('apps') ?? '').split(',').map((app) => app.trim()).filter(Boolean),
    languageTag: query.get('lang'),
    launchPush: parseLaunchPush(query.get('launch')),
    pushDenied: query.get('pushDenied') === '1',
    textScale: query.has('textZoom') ? Number(query.get('textZoom')) : null,
    networkConnected: query.get('network') !== 'none',
  }
}

export function createSimulatedPlatform(options: SimulatedDeviceOptions, host: { __device?: SimulatedDeviceControl } = window): Platform {
  const calls: DeviceCall[] = []
  const record = (kind: string, ...args: unknown[]): Promise<void> => {
    calls.push({ kind, args })
    return Promise.resolve()
  }
  let handlers: PushHandlers | null = null
  // The notification that started the app reaches the handler as a tap at launch.
  let launch = options.launchPush
  const waiting: PushPayload[] = []

  const deliver = (payload: PushPayload, opened: boolean): void => {
    if (!handlers) {
      if (opened) waiting.push(payload)
      return
    }
    deliverPush(handlers, options.platformName, normalizePayload(payload), opened ? 'tappedFromBackground' : 'onScreen')
  }

  let backHandler: () => boolean = () => false
  let textScale = options.textScale
  const textSizeHandlers: Array<() => void> = []
  host.__device = {
    options,
    calls,
    firePush: (payload, opened = true) => deliver(payload, opened),
    pressBack: () => {
      if (!backHandler()) void record('app.exitApp')
    },
    setTextScale(scale) {
      textScale = scale
      for (const handler of textSizeHandlers) handler()
    },
  }

  return {
    device: {
      isNative: () => true,
      platformName: () => options.platformName,
      uuid: () => Promise.resolve(options.uuid),
      languageTag: () => Promise.resolve(options.languageTag ?? (globalThis.navigator?.language || 'en-US')),
      ready: () => Promise.resolve(),
      onBackButton: (handler) => void (backHandler = handler),
    },
    push: {
      register(next, registerOptions) {
        calls.push({ kind: 'push.register', args: [registerOptions] })
        handlers = next
        // The plugin answers later, never inside the register call.
        setTimeout(() => {
          if (options.pushDenied) return next.errorHandler(new Error('push permission denied'))
          if (options.platformName === 'android') next.successHandler('OK')
          deliverToken(next, options.platformName, options.token)
          if (launch) deliverPush(next, options.platformName, launch, 'tappedAtLaunch')
          launch = null
          for (const payload of waiting.splice(0)) deliver(payload, true)
        }, 0)
        return Promise.resolve()
      },
    },
    share: { share: (content) => record('share.share', shareableContent(content)) },
    // The phone's checks apply, so a test sees an address the phone would drop being dropped.
    browser: {
      openInApp: (url) => (isWebAddress(url) ? record('browser.openInApp', url) : Promise.resolve()),
      openBySystem: (url) => (isSystemAddress(url) ? record('browser.openBySystem', url) : Promise.resolve()),
    },
    appAvailability: {
      isInstalled: (packageOrScheme) => Promise.resolve(options.installedApps.includes(packageOrScheme)),
    },
    statusBar: { setStyle: (scheme) => record('statusBar.setStyle', scheme) },
    video: {
      play: (url) => (isWebAddress(url) ? record('video.play', url) : Promise.resolve()),
      playYouTube: (id) => record('video.playYouTube', id),
    },
    textSize: {
      preferredScale: () => Promise.resolve(textScale),
      onChange: (handler) => void textSizeHandlers.push(handler),
    },
    network: { connected: () => Promise.resolve(options.networkConnected) },
  }
}
