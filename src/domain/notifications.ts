// What an opened notification points to, from the records the push plugin hands over.
import type { ApnsEvent, GcmEvent } from './pushEvents'

export type NotificationTarget =
  | { kind: 'mvp' | 'match'; matchId: string }
  | { kind: 'news' }
  | { kind: 'video'; videoId: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Android: the first rule that matches wins; null for anything else. */
export function classifyGcmMessage(event: GcmEvent): NotificationTarget | null {
  const payload = event.payload ?? {}
  const matchId = text(payload.matchId)
  const message = text(event.message)
  if (matchId && payload.mvp !== undefined) return { kind: 'mvp', matchId }
  if (matchId) return { kind: 'match', matchId }
  if (message.includes('#|# news')) return { kind: 'news' }
  if (message.includes('#|# videos')) return { kind: 'video', videoId: text(payload.videoId) }
  return null
}

/** iOS: match, video, news, in that order; iOS has no fan-zone kind. */
export function classifyApns(record: ApnsEvent): NotificationTarget | null {
  if (record.matchId !== undefined && record.teamId !== undefined) return { kind: 'match', matchId: text(record.matchId) }
  if (record.videoId !== undefined) return { kind: 'video', videoId: text(record.videoId) }
  if (record.news !== undefined) return { kind: 'news' }
  return null
}

/** "0" counts as 0: the record's value is compared as a number. */
export function apnsOpenedFromOutside(record: ApnsEvent): boolean {
  return Number(record.foreground) === 0
}
