import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushPayload } from './types'

type Listener = (event: never) => void
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Array<(event: unknown) => void>>(),
  permission: 'granted' as string,
  afterRequest: 'granted' as string,
  registerCalls: 0,
}))

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, fn: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), fn as (event: unknown) => void])
      return { remove: async () => {} }
    },
    checkPermissions: async () => ({ receive: plugin.permission }),
    requestPermissions: async () => ({ receive: plugin.afterRequest }),
    register: async () => void plugin.registerCalls++,
  },
}))

const { capacitorPush } = await import('./push')

const emit = (name: string, event: unknown) => plugin.listeners.get(name)?.forEach((fn) => fn(event))

function handlers() {
  const received: Array<[PushPayload, boolean]> = []
  return {
    received,
    onRegistered: vi.fn(),
    onError: vi.fn(),
    onNotification: (payload: PushPayload, opened: boolean) => void received.push([payload, opened]),
  }
}

describe('capacitorPush', () => {
  beforeEach(() => {
    plugin.permission = 'granted'
    plugin.registerCalls = 0
  })

  it('hands over the token and tells received notifications from opened ones', async () => {
    const h = handlers()
    await capacitorPush.register(h, { senderId: '1' })
    expect(plugin.registerCalls).toBe(1)

    emit('registration', { value: 'fcm-token' })
    emit('pushNotificationReceived', { id: '1', title: 'Goal', body: 'b', data: { matchId: 'm' } })
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: 'not a record' } })

    expect(h.onRegistered).toHaveBeenCalledWith('fcm-token')
    expect(h.received).toEqual([
      [{ title: 'Goal', body: 'b', data: { matchId: 'm' } }, false],
      [{ title: undefined, body: undefined, data: {} }, true],
    ])
  })

  it('registering again swaps the handlers without stacking listeners', async () => {
    const first = handlers()
    const second = handlers()
    await capacitorPush.register(first, { senderId: '1' })
    await capacitorPush.register(second, { senderId: '1' })
    emit('registration', { value: 'again' })
    expect(plugin.listeners.get('registration')).toHaveLength(1)
    expect(first.onRegistered).not.toHaveBeenCalledWith('again')
    expect(second.onRegistered).toHaveBeenCalledOnce()
  })

  it.each([
    ['denied', 'denied', 0],
    ['prompt', 'denied', 0],
    ['prompt', 'granted', 1],
  ])('permission %s, then %s after asking: registers %i times', async (before, after, registered) => {
    plugin.permission = before
    plugin.afterRequest = after
    const h = handlers()
    await capacitorPush.register(h, { senderId: '1' })
    expect(plugin.registerCalls).toBe(registered)
    expect(h.onError).toHaveBeenCalledTimes(registered ? 0 : 1)
  })
})
