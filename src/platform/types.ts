// One interface per native capability. Each has a Capacitor implementation, a web one, and the
// simulated device's, which runs the phone path in a browser for tests and development.

import type { ApnsEvent, GcmEvent } from '@/domain/pushEvents'

export type PlatformName = 'android' | 'ios' | 'web'

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

export interface DevicePlatform {
  /** True on a phone (or the simulated device), told by the native bridge, never by the user-agent text. */
  isNative(): boolean
  platformName(): PlatformName
  /** The device's identifier; null when the plugin cannot give one. */
  uuid(): Promise<string | null>
  /** The phone's language tag, for instance "en-US". */
  languageTag(): Promise<string>
  /** Resolves when the native side is ready (at once in a browser). */
  ready(): Promise<void>
  /** The phone's own back button; the handler answers false at a history root, and the app is left. */
  onBackButton(handler: () => boolean): void
}

/** What the push plugin calls: the Android set on Android, the iOS set elsewhere. */
export interface PushHandlers {
  successHandler(result: unknown): void
  tokenHandler(token: string): void
  errorHandler(error: unknown): void
  onNotificationGCM(event: GcmEvent): void
  onNotificationAPN(event: ApnsEvent): void
}

/** A notification as the plugin delivers it. */
export interface PushPayload {
  title?: string
  body?: string
  data: Record<string, unknown>
}

export interface PushPlatform {
  /** Asks for permission and registers; answers later through the handlers. No-op in a plain browser. */
  register(handlers: PushHandlers, options: { senderId: string }): Promise<void>
}

export interface SharePlatform {
  share(content: ShareContent): Promise<void>
}

export interface BrowserPlatform {
  /** Opens the address in the in-app browser, over the app. */
  openInApp(url: string): Promise<void>
  /** Hands the address to the operating system (the registered app or the system browser). */
  openBySystem(url: string): Promise<void>
}

export interface AppAvailabilityPlatform {
  /** Whether an app is installed: by package name on Android, by address scheme on iOS.
   *  Null when no availability check is present. */
  isInstalled(packageOrScheme: string): Promise<boolean | null>
}

export type ColorScheme = 'light' | 'dark'

export interface StatusBarPlatform {
  /** Styles the status bar for the phone's light or dark setting; skipped where there is no status bar. */
  setStyle(scheme: ColorScheme): Promise<void>
}

export interface VideoPlatform {
  /** Plays a video by its address (native player on a phone, a new tab in a browser). */
  play(url: string): Promise<void>
  /** Opens a YouTube video id in the YouTube player (iOS); a malformed id plays nothing. */
  playYouTube(id: string): Promise<void>
}

export interface TextSizePlatform {
  /** The phone's text size as a factor of the default (1.3 for 130 %); null where the page's own
   *  setting holds (a browser) or the phone does not tell. */
  preferredScale(): Promise<number | null>
  /** Calls the handler whenever the phone's text size may have changed. */
  onChange(handler: () => void): void
}

export interface NetworkPlatform {
  /** Whether the phone says it has a network; null where nothing tells (a plain browser). */
  connected(): Promise<boolean | null>
}

export interface Platform {
  device: DevicePlatform
  push: PushPlatform
  share: SharePlatform
  browser: BrowserPlatform
  appAvailability: AppAvailabilityPlatform
  statusBar: StatusBarPlatform
  video: VideoPlatform
  textSize: TextSizePlatform
  network: NetworkPlatform
}
