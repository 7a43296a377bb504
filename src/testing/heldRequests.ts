// Test helper: holds every request until the test answers it, so the order of the answers is the test's.
import { vi } from 'vitest'

export type Answer = Response | Error

export const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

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
