// A reply belongs to the competition that was current when its request was sent. After a switch the
// new competition's own requests are already under way, so a late reply is dropped: it stores nothing
// and announces nothing, and the chain it belonged to ends there.
import { current } from '@/state/current'

export interface SentFor {
  readonly cid: string
  /** True while the competition of the request is still the current one. */
  stillCurrent(): boolean
}

export function sentForCurrent(): SentFor {
  const cid = current.cid
  return { cid, stillCurrent: () => current.cid === cid }
}

/** Logs and tells whether a reply that has just arrived must be dropped. */
export function isLate(sent: SentFor, what: string): boolean {
  if (sent.stillCurrent()) return false
  console.info(`${what}: reply for competition ${sent.cid} dropped after a switch`)
  return true
}
