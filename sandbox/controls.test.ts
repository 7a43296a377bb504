import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { Controls, handleAdmin, isLoopback, parseFailList } from './controls'

const initial = () => new Controls({ now: new Date('2025-03-15T15:00:00Z'), latencyMs: 0, offline: false, fail: {} })

describe('failure rules', () => {
  it('reads the environment list', () => {
    expect(parseFailList('/api_ui/v1/competition/calendar=500, /league/feed=hang,/stats=broken,/mvp=drop')).toEqual({
      '/api_ui/v1/competition/calendar': 500,
      '/league/feed': 'hang',
      '/stats': 'broken',
      '/mvp': 'drop',
    })
    expect(parseFailList('')).toEqual({})
  })

  it.each(['/x=slow', 'x=500', '/x=99', '/x', '=500'])('refuses "%s"', (rule) => {
    expect(() => parseFailList(rule)).toThrow()
  })

  it('applies the longest matching prefix', () => {
    const controls = initial()
    controls.update({ fail: { '/api_ui': 503, '/api_ui/v1/competition/calendar': 'hang' } })
    expect(controls.failureFor('/api_ui/v1/competition/calendar/530f')).toBe('hang')
    expect(controls.failureFor('/api_ui/v1/team/info/x')).toBe(503)
    expect(controls.failureFor('/league/feed/')).toBeUndefined()
  })
})

describe('admin updates', () => {
  it('change nothing when any part is wrong', () => {
    const controls = initial()
    const before = controls.state()
    for (const bad of [[], 'x', { now: 'not a date' }, { latencyMs: -1 }, { offline: 'yes' }, { fail: { '/x': 'slow' } }, { pollPage: 'evil' }, { cutNetworkMs: 0 }, { cutNetworkMs: 60_001 }, { endSockets: 'yes' }, { now: '2025-03-16T00:00:00Z', reset: false }]) {
      expect(controls.update(bad)).toBeTypeOf('string')
    }
    expect(controls.state()).toEqual(before)
  })

  it('move the clock, go offline and come back with a reset', () => {
    const controls = initial()
    expect(controls.update({ now: '2025-03-15T16:00:00Z', offline: true, latencyMs: 250, fail: { '/stats': 'broken' } })).toBeUndefined()
    expect(controls.state()).toMatchObject({ now: '2025-03-15T16:00:00.000Z', offline: true, latencyMs: 250, fail: { '/stats': 'broken' } })
    controls.update({ reset: true })
    expect(controls.state()).toMatchObject({ now: '2025-03-15T15:00:00.000Z', offline: false, latencyMs: 0, fail: {} })
    controls.update({ now: null })
    expect(controls.state().fixedNow).toBe(false)
  })
})

function fakeRequest(method: string, remoteAddress: string, body = ''): IncomingMessage {
  return Object.assign(Readable.from([Buffer.from(body)]), { method, socket: { remoteAddress } }) as unknown as IncomingMessage
}

function fakeResponse() {
  const out = { status: 0, body: '' }
  const res = {
    writeHead(status: number) {
      out.status = status
      return res
    },
    end(body: string) {
      out.body = body
    },
  }
  return { res: res as unknown as ServerResponse, out }
}

describe('admin endpoint', () => {
  const deps = (controls: Controls) => ({ controls, pushRequests: () => [], clearPush: () => {}, requests: () => [], clearRequests: () => {}, clearVotes: () => {}, info: () => ({}), endSockets: () => {} })

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers a caller on %s', (address) => {
    expect(isLoopback(address)).toBe(true)
  })

  it.each(['10.0.2.2', '192.168.1.20', '::ffff:10.0.0.1', undefined])('refuses a caller on %s and changes nothing', async (address) => {
    const controls = initial()
    const { res, out } = fakeResponse()
    await handleAdmin(fakeRequest('POST', address as string, '{"offline":true}'), res, '/__admin', deps(controls))
    expect(out.status).toBe(403)
    expect(controls.offline).toBe(false)
  })

  it('answers a bad body with 400', async () => {
    const { res, out } = fakeResponse()
    await handleAdmin(fakeRequest('POST', '127.0.0.1', '{"offline":'), res, '/__admin', deps(initial()))
    expect(out.status).toBe(400)
  })
})
