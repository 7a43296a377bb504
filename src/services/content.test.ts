import { afterEach, describe, expect, it, vi } from 'vitest'
import { contentGet } from './content'
import { settings } from '@/config/settings'
import { headersOf, serve } from '@/testing/http'
import { connection } from '@/state/connection'

afterEach(() => vi.unstubAllGlobals())

describe('content requests', () => {
  it('send the api_key header to the content service and read JSON', async () => {
    const fetch = serve(async () => new Response('{"a":1}', { status: 200 }))
    const reply = await contentGet('/team/info/x')
    expect(reply).toEqual({ ok: true, status: 200, data: { a: 1 } })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(settings.WebserviceURL + '/team/info/x')
    expect(headersOf(init).api_key).toBe(settings.api_key)
  })

  it.each([
    ['an error status', async () => new Response('{}', { status: 500 }), 500],
    ['a broken body', async () => new Response('{not json', { status: 200 }), 0],
    ['no connection', async () => Promise.reject(new TypeError('offline')), 0],
  ])('end as a failure on %s', async (_case, reply, status) => {
    serve(reply)
    expect(await contentGet('/x')).toMatchObject({ ok: false, status })
  })

  it('end a hung request as a failure at its time limit', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    )
    const original = settings.requestTimeoutMs
    settings.requestTimeoutMs = 20
    try {
      expect(await contentGet('/x')).toEqual({ ok: false, status: 0 })
    } finally {
      settings.requestTimeoutMs = original
    }
  })
})

describe('what a content reply says of the connection', () => {
  it('no answer counts as offline until any server answers, an error status included', async () => {
    serve(async () => Promise.reject(new TypeError('offline')))
    await contentGet('/x')
    expect(connection.offline).toBe(true)
    serve(async () => new Response('{}', { status: 500 }))
    await contentGet('/y')
    expect(connection.offline).toBe(false)
  })
})
