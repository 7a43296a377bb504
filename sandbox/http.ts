// Small HTTP helpers shared by every route: replies, CORS, bodies, request addresses.
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface Reply {
  status: number
  type: string
  body: string
  headers?: Record<string, string>
}

export const json = (data: unknown, status = 200): Reply => ({ status, type: 'application/json; charset=utf-8', body: JSON.stringify(data) })
export const html = (body: string, status = 200): Reply => ({ status, type: 'text/html; charset=utf-8', body })
export const rss = (body: string): Reply => ({ status: 200, type: 'application/rss+xml; charset=utf-8', body })
export const svg = (body: string): Reply => ({ status: 200, type: 'image/svg+xml', body, headers: { 'Cache-Control': 'public, max-age=3600' } })
export const javascript = (body: string): Reply => ({ status: 200, type: 'text/javascript; charset=utf-8', body })
export const css = (body: string): Reply => ({ status: 200, type: 'text/css; charset=utf-8', body })
export const notFound = (what = 'not found'): Reply => json({ error: what }, 404)

/** Any origin may call: the app runs from the dev server, a file or a phone's web view. */
export function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'api_key, Content-Type, Accept, X-Requested-With')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, { 'Content-Type': reply.type, 'Content-Length': Buffer.byteLength(reply.body), ...reply.headers })
  res.end(reply.body)
}

const BODY_LIMIT = 64 * 1024

/** The request body as text; rejects bodies over 64 KiB. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The origin the client reached us by, so the addresses we hand out work from where it stands. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback
}

/** The request address; a doubled slash (the token registration path has one) stays in the path. */
export function requestUrl(req: IncomingMessage): URL {
  return new URL(`http://sandbox${req.url ?? '/'}`)
}

/** Percent-decoding that leaves a malformed text as it came. */
export function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
