// The rating server for tests: replies the test gives one by one, and a socket that records what is
// sent and lets the test play the server.
import { vi } from 'vitest'
import type { RatingReply } from '@/services/rating'
import type { EventSocket } from '@/services/ratingSocket'

export const ok = <T>(data: T[]): RatingReply<T> => ({ ok: true, data })
export const failed = (status: number) => ({ ok: false as const, status })

/** One request function whose every call waits until the test answers it. */
export function held<T>() {
  const calls: Array<{ args: unknown[]; answer: (reply: RatingReply<T>) => Promise<void> }> = []
  const send = vi.fn(
    (...args: unknown[]) =>
      new Promise<RatingReply<T>>((resolve) => {
        calls.push({ args, answer: (reply) => (resolve(reply), flush()) })
      }),
  )
  return { send, calls, answer: (reply: RatingReply<T>, index = calls.length - 1) => calls[index]?.answer(reply) }
}

/** Lets every settled promise run on. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

export function fakeSocket() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  const sent: Array<[string, unknown]> = []
  const socket: EventSocket & { connected: boolean } = {
    connected: true,
    on: (event, listener) => listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
    off: (event, listener) => listeners.get(event)?.delete(listener),
    emit: (event, payload) => sent.push([event, payload]),
  }
  /** The server sends an event. */
  const serve = (event: string, payload: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload)
  }
  return { socket, sent, serve, listening: (event: string) => listeners.get(event)?.size ?? 0 }
}
