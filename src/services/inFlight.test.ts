import { describe, expect, it } from 'vitest'
import { inFlight } from './inFlight'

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
