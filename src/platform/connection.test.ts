import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { checkNavigator, networkCheckURL } from './connection'
import { useFakeClock } from '@/testing/fakeClock'

type FakeFetch = (url: string, init: RequestInit) => Promise<Response>

function answering(status: number): FakeFetch {
  return async () => new Response(null, { status })
}

describe('checkNavigator', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it.each([
    [200, true],
    [204, true],
    [303, true],
    [304, false],
    [404, false],
    [500, false],
  ])('status %i counts as online: %s', async (status, online) => {
    vi.stubGlobal('fetch', vi.fn(answering(status)))
    expect(await checkNavigator()).toBe(online)
  })

  it('asks the network-check page of the maker site', async () => {
    const fetch = vi.fn(answering(200))
    vi.stubGlobal('fetch', fetch)
    await checkNavigator()
    expect(fetch.mock.calls[0][0]).toBe(networkCheckURL())
    expect(networkCheckURL('https://maker.example/app/')).toBe('https://maker.example/app/checkNetworkWithHeaders.php')
  })

  it.each([
    [false, false, 0],
    [true, true, 1],
    [null, true, 1],
  ])('when the phone says connected is %s: online %s, after %i check requests', async (connected, online, requests) => {
    const fetch = vi.fn(answering(200))
    vi.stubGlobal('fetch', fetch)
    expect(await checkNavigator({ connected: async () => connected })).toBe(online)
    expect(fetch).toHaveBeenCalledTimes(requests)
  })

  it('counts a request that cannot be sent (no network) as offline', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await checkNavigator()).toBe(false)
  })

  describe('with a check that never answers', () => {
    beforeEach(() => {
      useFakeClock()
      const hung: FakeFetch = (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))
      vi.stubGlobal('fetch', vi.fn(hung))
    })

    it('ends offline at the time limit, not before', async () => {
      let answer: boolean | undefined
      void checkNavigator().then((online) => (answer = online))

      await vi.advanceTimersByTimeAsync(settings.connectionTestTimeoutMs - 1)
      expect(answer).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(answer).toBe(false)
    })
  })
})
