// The stored channel list, read back for the videos screen. An entry without id or title cannot be
// shown or played and is left out; a list that cannot be read counts as empty.
import { ls_videos } from '@/config/storageKeys'
import { getJSON } from '@/platform/store'
import { isArray, isRecord } from '@/domain/guards'
import { isWebAddress } from '@/platform/addresses'

export interface VideoRow {
  id: string
  title: string
  /** The still's address, or null for the placeholder. */
  still: string | null
  date?: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
// Stored as url("…") with its quotes escaped; lists stored by older builds have url(…).
const quoted = /^url\("((?:[^"\\]|\\.)*)"\)$/
const bare = /^url\(([^"]*)\)$/

/** The address inside the stored background, when it is a web address. */
export function stillAddress(thumbnail: unknown): string | null {
  const stored = text(thumbnail)
  const address = quoted.exec(stored)?.[1]?.replace(/\\(.)/g, '$1') ?? bare.exec(stored)?.[1] ?? ''
  return isWebAddress(address) ? address : null
}

function videoRow(value: unknown): VideoRow | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  const title = text(value.title)
  if (!id || !title) return null
  const row: VideoRow = { id, title, still: stillAddress(value.thumbnail) }
  const date = text(value.date)
  if (date) row.date = date
  return row
}

export function readVideoRows(): VideoRow[] {
  return getJSON<unknown[]>(ls_videos, [], isArray)
    .map(videoRow)
    .filter((row): row is VideoRow => row !== null)
}
