// The records the push plugins hand over, as the notification rules read them.

/** The GCM event record the Android handler takes. */
export interface GcmEvent {
  event: 'registered' | 'message' | 'error'
  regid?: string
  /** With "message": true when it arrived while the app was on screen. */
  foreground?: boolean
  /** With "message": true when opening it started the app. */
  coldstart?: boolean
  payload?: Record<string, unknown>
  message?: string
}

/** The APNs record the iOS handler takes: the notification's fields at the top level, and
 *  `foreground` 0 when it was opened from outside the app, 1 when it arrived on screen. */
export type ApnsEvent = Record<string, unknown> & { foreground: number }
