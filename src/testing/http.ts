// The network as unit tests stand it in: replies, a fetch that answers at once or when the test
// says, the ways a reply fails, and a scope that notes the events a request ends with.
import { vi, type Mock } from 'vitest'
import { createScope, type Scope } from '@/state/scope'

export type Reply = Response | Promise<Response>
export type Answer = Response | Error

export const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

/** Stands in for fetch, answering every request at once with `reply`. */
export function serve(reply: (url: string, init?: RequestInit) => Reply): Mock<(url: string, init?: RequestInit) => Promise<Response>> {
  const fetch = vi.fn(async (url: string, init?: RequestInit) => reply(url, init))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** The headers a request was sent with: the app gives them as a record. */
export const headersOf = (init: RequestInit | undefined): Record<string, string> => (init?.headers ?? {}) as Record<string, string>

/** What a request may get instead of its `good` reply; none of them may replace what was stored. */
export const failuresOf = (good: unknown): Array<[string, () => Reply]> => [
  ['an error status', () => json(good, 500)],
  ['a cut reply', () => new Response(JSON.stringify(good).slice(0, -1), { status: 200 })],
  ['a reply that is not what it claims', () => json({ error: 'unknown competition' })],
  ['no answer', () => Promise.reject(new TypeError('network'))],
]

/** Holds every request until the test answers it, so the order of the answers is the test's. */
export function heldRequests() {
  const pending = new Map<string, (answer: Answer) => void>()
  const fetch = vi.fn(
    (url: string, _init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        pending.set(url, (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)))
      }),
  )
  vi.stubGlobal('fetch', fetch)
  /** Answers the request to this address, then lets the app handle the answer. */
  const answer = async (url: string, reply: Answer) => {
    const settle = pending.get(url)
    if (!settle) throw new Error('no request held for ' + url)
    pending.delete(url)
    settle(reply)
    await new Promise((resolve) => setTimeout(resolve))
  }
  const sent = () => fetch.mock.calls.map(([url]) => url)
  return { fetch, answer, sent }
}

/** A scope that notes each of the events as it comes: its name, or what `note` finds then. */
export function listener<T = string>(events: readonly string[], note?: (event: string) => T): { scope: Scope; heard: T[] } {
  const scope = createScope('asking')
  const heard: T[] = []
  for (const event of events) scope.on(event, () => heard.push(note ? note(event) : (event as T)))
  return { scope, heard }
}
