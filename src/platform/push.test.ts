import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApnsEvent, GcmEvent } from '@/domain/pushEvents'

type Listener = (event: never) => void
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Array<(event: unknown) => void>>(),
  permission: 'granted',
  afterRequest: 'granted',
  registerCalls: 0,
}))

const addListener = async (name: string, fn: Listener) => {
  plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), fn as (event: unknown) => void])
  return { remove: async () => {} }
}
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener,
    checkPermissions: async () => ({ receive: plugin.permission }),
    requestPermissions: async () => ({ receive: plugin.afterRequest }),
    register: async () => void plugin.registerCalls++,
  },
}))
vi.mock('@capacitor/app', () => ({ App: { addListener } }))

const { createCapacitorPush } = await import('./push')

const emit = (name: string, event: unknown) => plugin.listeners.get(name)?.forEach((fn) => fn(event))

function handlers() {
  return {
    successHandler: vi.fn(),
    tokenHandler: vi.fn(),
    errorHandler: vi.fn(),
    onNotificationGCM: vi.fn<(event: GcmEvent) => void>(),
    onNotificationAPN: vi.fn<(event: ApnsEvent) => void>(),
  }
}

describe('the push plugin adapter', () => {
  beforeEach(() => {
    plugin.listeners.clear()
    plugin.permission = 'granted'
    plugin.registerCalls = 0
  })

  it('Android: success after registering, the token as "registered", on-screen, launch and background taps', async () => {
    const push = createCapacitorPush(() => 'android')
    const h = handlers()
    await push.register(h, { senderId: '1' })
    expect(plugin.registerCalls).toBe(1)
    expect(h.successHandler).toHaveBeenCalledOnce()

    emit('registration', { value: 'fcm-token' })
    emit('pushNotificationReceived', { id: '1', title: 'Goal', body: 'b', data: { matchId: 'm' } })
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: 'not a record' } })
    emit('appStateChange', { isActive: false })
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '3', data: { message: 'x #|# news' } } })

    expect(h.onNotificationGCM.mock.calls.map(([event]) => event)).toEqual([
      { event: 'registered', regid: 'fcm-token' },
      { event: 'message', foreground: true, coldstart: false, payload: { matchId: 'm' }, message: 'b' },
      { event: 'message', foreground: false, coldstart: true, payload: {}, message: '' },
      { event: 'message', foreground: false, coldstart: false, payload: { message: 'x #|# news' }, message: 'x #|# news' },
    ])
  })

  it('iOS: the token goes to tokenHandler, notifications are APNs records', async () => {
    const push = createCapacitorPush(() => 'ios')
    const h = handlers()
    await push.register(h, { senderId: '' })
    emit('registration', { value: 'apns' })
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { videoId: 'v' } } })
    expect(h.successHandler).not.toHaveBeenCalled()
    expect(h.tokenHandler).toHaveBeenCalledWith('apns')
    expect(h.onNotificationAPN).toHaveBeenCalledWith({ videoId: 'v', foreground: 0 })
  })

  it('registering again swaps the handlers without stacking listeners', async () => {
    const push = createCapacitorPush(() => 'android')
    const first = handlers()
    const second = handlers()
    await push.register(first, { senderId: '1' })
    await push.register(second, { senderId: '1' })
    emit('registration', { value: 'again' })
    expect(plugin.listeners.get('registration')).toHaveLength(1)
    expect(first.onNotificationGCM).not.toHaveBeenCalled()
    expect(second.onNotificationGCM).toHaveBeenCalledOnce()
  })

  it.each([
    ['denied', 'denied', 0],
    ['prompt', 'denied', 0],
    ['prompt', 'granted', 1],
  ])('permission %s, then %s after asking: registers %i times', async (before, after, registered) => {
    plugin.permission = before
    plugin.afterRequest = after
    const h = handlers()
    await createCapacitorPush(() => 'android').register(h, { senderId: '1' })
    expect(plugin.registerCalls).toBe(registered)
    expect(h.errorHandler).toHaveBeenCalledTimes(registered ? 0 : 1)
  })
})
