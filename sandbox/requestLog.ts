// Every request the sandbox received, with the instants it arrived and was answered, so tests and
// benchmarks can read the app's waterfall: what it sent, in which order, and what overlapped.
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface LoggedRequest {
  method: string
  /** Path and query as sent. */
  url: string
  /** Milliseconds since the epoch, with fractions; the real clock, whatever the league's clock says. */
  receivedAt: number
  /** When the answer's last byte was handed to the network; null while unanswered or when the
   *  connection was dropped without an answer. */
  answeredAt: number | null
  /** 0 for a request dropped or refused without an answer. */
  status: number
}

const MAX_KEPT = 2000

const preciseNow = (): number => performance.timeOrigin + performance.now()

export class RequestLog {
  private readonly requests: LoggedRequest[] = []

  list(): LoggedRequest[] {
    return this.requests.map((request) => ({ ...request }))
  }

  clear(): void {
    this.requests.length = 0
  }

  /** Records the request now and its answer when the response ends or its connection closes. */
  record(req: IncomingMessage, res: ServerResponse): void {
    const entry: LoggedRequest = { method: req.method ?? 'GET', url: req.url ?? '', receivedAt: preciseNow(), answeredAt: null, status: 0 }
    if (this.requests.length >= MAX_KEPT) this.requests.shift()
    this.requests.push(entry)
    res.once('finish', () => {
      entry.answeredAt = preciseNow()
      entry.status = res.statusCode
    })
  }
}
