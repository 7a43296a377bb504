import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyReplyKeptMs, earlyRequests, inFlight, resetInFlight } from './inFlight'

describe('in-flight requests', () => {
  it('two askers share one running request; once it ends the next ask sends again', async () => {
    let sent = 0
    const send = () => new Promise<number>((resolve) => setTimeout(() => resolve(++sent), 1))
    const [a, b] = await Promise.all([inFlight('k', send), inFlight('k', send)])
    expect([a, b, sent]).toEqual([1, 1, 1])
    expect(await inFlight('k', send)).toBe(2)
  })

  it('a failed request is forgotten, so it can be asked again', async () => {
    await expect(inFlight('bad', () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(await inFlight('bad', async () => 'ok')).toBe('ok')
  })
})

describe('requests sent early', () => {
  afterEach(() => {
    vi.useRealTimers()
    resetInFlight()
  })

  const counter = () => {
    let sent = 0
    return async () => ++sent
  }

  it('go to their first asker, running or arrived; the next asker sends again', async () => {
    const send = counter()
    const early = earlyRequests()
    const running = early.send(() => inFlight('feed', send))
    expect(await inFlight('feed', send)).toBe(1)
    expect(await running).toBe(1)
    expect(await inFlight('feed', send)).toBe(2)
  })

  it('are forgotten when their batch is dropped, or when nobody asked for a while after the reply', async () => {
    vi.useFakeTimers()
    const send = counter()
    const chain = earlyRequests()
    void chain.send(() => inFlight('calendar', send))
    const other = earlyRequests()
    await other.send(() => inFlight('videos', send))
    chain.drop()
    expect(chain.send(() => inFlight('calendar', send))).toBeUndefined()
    expect(await inFlight('calendar', send)).toBe(3)
    await vi.advanceTimersByTimeAsync(earlyReplyKeptMs + 1)
    expect(await inFlight('videos', send)).toBe(4)
  })
})
