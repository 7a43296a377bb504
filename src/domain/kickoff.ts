// Match-state tests shared by the match lists and the display filters.
// start_time_utc is "YYYY-MM-DD HH:mm:ss" in UTC; it is read as UTC on every day of the year,
// so a match on the other side of a daylight-saving change keeps its true instant.

const MINUTE = 60_000
const LIVE_BEFORE = 30 * MINUTE
const LIVE_AFTER = 144 * MINUTE

const utcPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/

/** The kick-off instant in ms since the epoch, or NaN for a missing or unreadable text. */
export function kickoffInstant(start_time_utc: unknown): number {
  if (typeof start_time_utc !== 'string') return NaN
  const parts = utcPattern.exec(start_time_utc.trim())
  if (!parts) return NaN
  const [, y, mo, d, h, mi, s] = parts
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0))
}

/** Live: kick-off − 30 min < now < kick-off + 144 min, strict at both ends. */
export function isLiveAt(start_time_utc: unknown, now: Date): boolean {
  const kickoff = kickoffInstant(start_time_utc)
  const t = now.getTime()
  return kickoff - LIVE_BEFORE < t && t < kickoff + LIVE_AFTER
}

/** Upcoming: more than 30 minutes before kick-off. */
export function isUpcomingAt(start_time_utc: unknown, now: Date): boolean {
  return kickoffInstant(start_time_utc) - LIVE_BEFORE > now.getTime()
}
