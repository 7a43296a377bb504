// Push registration and delivery through Capacitor's plugin, handed to the app in the shapes its
// handlers take: GCM event records on Android, APNs records on iOS.
import { App } from '@capacitor/app'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import type { ApnsEvent, GcmEvent } from '@/domain/pushEvents'
import type { PlatformName, PushHandlers, PushPayload, PushPlatform } from './types'

function toPushPayload(notification: PushNotificationSchema): PushPayload {
  const data: unknown = notification.data
  return {
    title: typeof notification.title === 'string' ? notification.title : undefined,
    body: typeof notification.body === 'string' ? notification.body : undefined,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  }
}

export type Delivery = 'onScreen' | 'tappedFromBackground' | 'tappedAtLaunch'

/** A notification as the Android handler takes it. */
function gcmMessage(payload: PushPayload, delivery: Delivery): GcmEvent {
  const text = payload.body ?? payload.data.message
  return {
    event: 'message',
    foreground: delivery === 'onScreen',
    coldstart: delivery === 'tappedAtLaunch',
    payload: payload.data,
    message: typeof text === 'string' ? text : '',
  }
}

/** A notification as the iOS handler takes it. */
function apnsRecord(payload: PushPayload, delivery: Delivery): ApnsEvent {
  return { ...payload.data, foreground: delivery === 'onScreen' ? 1 : 0 }
}

/** Hands a delivered notification to the platform's handler. */
export function deliverPush(handlers: PushHandlers, platformName: PlatformName, payload: PushPayload, delivery: Delivery): void {
  if (platformName === 'android') handlers.onNotificationGCM(gcmMessage(payload, delivery))
  else handlers.onNotificationAPN(apnsRecord(payload, delivery))
}

/** Hands a registration token to the platform's handler: Android's plays the GCM "registered" event. */
export function deliverToken(handlers: PushHandlers, platformName: PlatformName, token: string): void {
  if (platformName === 'android') handlers.onNotificationGCM({ event: 'registered', regid: token })
  else handlers.tokenHandler(token)
}

export function createCapacitorPush(platformName: () => PlatformName): PushPlatform {
  let handlers: PushHandlers | null = null
  let listening: Promise<unknown> | null = null
  // A tap before the app was ever sent to the background is the tap that started it.
  let wasInBackground = false

  // Listeners go on once; a second registration (Android asks again until it has an id) only swaps the handlers.
  const listen = () =>
    Promise.all([
      App.addListener('appStateChange', (state) => {
        if (!state.isActive) wasInBackground = true
      }),
      PushNotifications.addListener('registration', (token) => {
        if (handlers) deliverToken(handlers, platformName(), token.value)
      }),
      PushNotifications.addListener('registrationError', (error) => handlers?.errorHandler(error)),
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        if (handlers) deliverPush(handlers, platformName(), toPushPayload(notification), 'onScreen')
      }),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const delivery = wasInBackground ? 'tappedFromBackground' : 'tappedAtLaunch'
        if (handlers) deliverPush(handlers, platformName(), toPushPayload(action.notification), delivery)
      }),
    ])

  return {
    // The FCM sender id comes from the native project's google-services.json, not from this call.
    async register(next) {
      handlers = next
      try {
        listening ??= listen()
        await listening
        let permission = await PushNotifications.checkPermissions()
        if (permission.receive !== 'granted' && permission.receive !== 'denied') {
          permission = await PushNotifications.requestPermissions()
        }
        if (permission.receive !== 'granted') {
          next.errorHandler(new Error('push permission ' + permission.receive))
          return
        }
        await PushNotifications.register()
        if (platformName() === 'android') next.successHandler('OK')
      } catch (error) {
        next.errorHandler(error)
      }
    },
  }
}

/** A plain browser registers for nothing. */
export const webPush: PushPlatform = {
  register: () => Promise.resolve(),
}
