// A static server for the built app, with the sandbox placeholder in its text files replaced by the
// origin of this worker's sandbox, so every worker runs the same build against a sandbox of its own.
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { SANDBOX_PLACEHOLDER } from './paths'

const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.xml': 'application/xml', '.woff2': 'font/woff2',
}
const TEXT = new Set(['.html', '.js', '.css', '.json'])

export interface ServedApp {
  /** Ends in "/". */
  url: string
  close(): Promise<void>
}

export async function serveApp(dir: string, sandboxOrigin: string): Promise<ServedApp> {
  // By host, so the page policy's ws: origin of the rating socket is written in too.
  const placeholderHost = new URL(SANDBOX_PLACEHOLDER).host
  const sandboxHost = new URL(sandboxOrigin).host
  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path))
    if (!file.startsWith(dir + sep)) return void response.writeHead(403).end()
    const ext = extname(file)
    const body = await readFile(file)
    const sent = TEXT.has(ext) ? body.toString('utf8').replaceAll(placeholderHost, sandboxHost) : body
    response.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' }).end(sent)
  }
  // A file that is not there, or an address that does not decode, is not found.
  const server: Server = createServer((request, response) => void answer(request, response).catch(() => response.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
