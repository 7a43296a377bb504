// Push registration and delivery. Android answers with its FCM token, iOS with its APNs token,
// both through the plugin's 'registration' event.
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import type { PushPayload, PushPlatform, PushRegistration } from './types'

export function toPushPayload(notification: PushNotificationSchema): PushPayload {
  const data: unknown = notification.data
  return {
    title: typeof notification.title === 'string' ? notification.title : undefined,
    body: typeof notification.body === 'string' ? notification.body : undefined,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  }
}

let handlers: PushRegistration | null = null
let listening: Promise<unknown> | null = null

// Listeners go on once; a second registration (Android asks again until it has an id) only swaps the handlers.
function listen(): Promise<unknown> {
  return Promise.all([
    PushNotifications.addListener('registration', (token) => handlers?.onRegistered(token.value)),
    PushNotifications.addListener('registrationError', (error) => handlers?.onError(error)),
    PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handlers?.onNotification(toPushPayload(notification), false),
    ),
    PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers?.onNotification(toPushPayload(action.notification), true),
    ),
  ])
}

export const capacitorPush: PushPlatform = {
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
        next.onError(new Error('push permission ' + permission.receive))
        return
      }
      await PushNotifications.register()
    } catch (error) {
      next.onError(error)
    }
  },
}

/** A plain browser registers for nothing. */
export const webPush: PushPlatform = {
  register: () => Promise.resolve(),
}
