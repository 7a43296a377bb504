// The last good reply of a kind, one per competition, kept for when the phone is offline or the
// fetch fails. The reply is kept as received and read again through its own reader when used.
import { isRecord } from '@/domain/guards'
import { ownEntry } from '@/domain/ownEntry'
import { getJSON, setJSON } from '@/platform/store'

export interface SavedCopy {
  /** When the reply came (epoch milliseconds). */
  savedAt: number
  reply: unknown
}

const isSavedCopy = (value: unknown): value is SavedCopy =>
  isRecord(value) && typeof value.savedAt === 'number' && Number.isFinite(value.savedAt) && 'reply' in value

function copiesUnder(key: string): Record<string, unknown> {
  return getJSON<Record<string, unknown>>(key, {}, isRecord)
}

/** Keeps the reply as the competition's copy; the other competitions' copies stay. */
export function saveCopy(key: string, cid: string, reply: unknown, now: number = Date.now()): void {
  setJSON(key, { ...copiesUnder(key), [cid]: { savedAt: now, reply } })
}

/** The competition's copy; null when none is kept or it is unreadable. */
export function savedCopy(key: string, cid: string): SavedCopy | null {
  const copy = ownEntry(copiesUnder(key), cid)
  return isSavedCopy(copy) ? copy : null
}
