import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarly, earlyReplyKeptMs, inFlight, resetInFlight, sendEarly } from './inFlight'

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

  it('go to their first asker, running or arrived; the next asker sends again', async () => {
    let sent = 0
    const send = async () => ++sent
    await sendEarly('feed', send)
    expect(await inFlight('feed', send)).toBe(1)
    expect(await inFlight('feed', send)).toBe(2)
  })

  it('are forgotten when dropped, or when nobody asked for a while after the reply', async () => {
    vi.useFakeTimers()
    let sent = 0
    const send = async () => ++sent
    sendEarly('calendar', send)
    sendEarly('videos', send)
    dropEarly(['calendar'])
    await vi.advanceTimersByTimeAsync(earlyReplyKeptMs)
    expect(await inFlight('calendar', send)).toBe(3)
    expect(await inFlight('videos', send)).toBe(4)
  })
})
