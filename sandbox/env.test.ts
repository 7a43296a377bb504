import { describe, expect, it } from 'vitest'
import { optionsFromEnv } from './env'
import { DEFAULT_DB } from './server'

describe('options from the environment', () => {
  it('default to port 4545 on loopback, the real clock and the votes file', () => {
    expect(optionsFromEnv({})).toEqual({ port: 4545, host: '127.0.0.1', now: undefined, seed: 1, db: DEFAULT_DB, latencyMs: 0, fail: {}, offline: false, apiKey: undefined })
    expect(DEFAULT_DB).toMatch(/sandbox\/\.data\/votes\.sqlite$/)
  })

  it('read every variable', () => {
    const env = {
      SANDBOX_PORT: '0',
      SANDBOX_HOST: '0.0.0.0',
      SANDBOX_NOW: '2025-03-15T15:00:00Z',
      SANDBOX_SEED: '7',
      SANDBOX_DB: ':memory:',
      SANDBOX_LATENCY_MS: '150',
      SANDBOX_FAIL: '/stats=broken',
      SANDBOX_OFFLINE: '1',
      SANDBOX_API_KEY: 'abc',
    }
    expect(optionsFromEnv(env)).toEqual({ port: 0, host: '0.0.0.0', now: '2025-03-15T15:00:00Z', seed: 7, db: ':memory:', latencyMs: 150, fail: { '/stats': 'broken' }, offline: true, apiKey: 'abc' })
  })

  it.each([['SANDBOX_PORT', 'abc'], ['SANDBOX_LATENCY_MS', '-5'], ['SANDBOX_FAIL', '/x=slow']])('refuse %s=%s', (name, value) => {
    expect(() => optionsFromEnv({ [name]: value })).toThrow()
  })
})
