// The match details reply (commentary and cover) read into what the match screen keeps.
import { settings } from '@/config/settings'
import { isUuid as isMediaId } from './ids'
import { isArray, isRecord } from './guards'

/** One commentary entry; `text` is the markup as received and must go through the cleaner to be shown. */
export interface CommentaryEntry {
  type: string
  additional_time: 'yes' | 'no'
  /** '' when the reply had no usable minute. */
  minutes: number | string
  second: string
  /** A plain file name in the maker's icon folder, or false. */
  icon: string | false
  text: string
  videos: Array<{ url: string }>
  photos: Array<{ media_id: string }>
  twitter?: string
}

export const defaultCover = (): string => settings.domain + 'img/cover/cover-match.png'

export function coverOf(mediaId: string): string {
  return `${settings.domain}media/images/${mediaId}/${mediaId.replace(/-/g, '')}crop_h780w320.jpg`
}

// An icon name goes into an address: a plain file name only, never a path.
const iconFile = /^[\w-]+(\.[\w-]+)*$/
const digits = /^\d+$/

function listOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T | undefined): T[] {
  return isArray(value) ? value.flatMap((entry) => (isRecord(entry) ? (read(entry) ?? []) : [])) : []
}

function readMinutes(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && digits.test(value) ? value : ''
}

/** An entry without text has nothing to show and is left out; other fields fall back. */
export function readEntry(value: unknown): CommentaryEntry | undefined {
  if (!isRecord(value) || typeof value.text !== 'string') return undefined
  const entry: CommentaryEntry = {
    type: typeof value.type === 'string' ? value.type : '',
    additional_time: value.additional_time === 'yes' ? 'yes' : 'no',
    minutes: readMinutes(value.minutes),
    second: typeof value.second === 'string' || typeof value.second === 'number' ? String(value.second) : '',
    icon: typeof value.icon === 'string' && iconFile.test(value.icon) ? value.icon : false,
    text: value.text,
    videos: listOf(value.videos, (video) => (typeof video.url === 'string' ? { url: video.url } : undefined)),
    photos: listOf(value.photos, (photo) => (typeof photo.media_id === 'string' ? { media_id: photo.media_id } : undefined)),
  }
  if (typeof value.twitter === 'string') entry.twitter = value.twitter
  return entry
}

/** The new commentary with each entry that reads the same as the held one at its place kept as that
 *  held record: a refresh then leaves the rows of unchanged entries as they are drawn. */
export function keepUnchangedEntries(held: readonly CommentaryEntry[] | undefined, next: CommentaryEntry[]): CommentaryEntry[] {
  if (!held) return next
  return next.map((entry, index) => {
    const before = held[index]
    // Read entries have one field order, so equal records give equal texts.
    return before && JSON.stringify(before) === JSON.stringify(entry) ? before : entry
  })
}

/** The match's own cover, else its ground's, else the default; null when the reply cannot tell. */
export function coverAddress(reply: Record<string, unknown>): string | null {
  const { match, venue } = reply
  if (!isRecord(match)) return null
  // Only a media id goes into the address; anything else counts as no cover.
  if (isMediaId(match.coverphoto_home)) return coverOf(match.coverphoto_home)
  if (!isRecord(venue)) return null
  return isMediaId(venue.coverphoto_home) ? coverOf(venue.coverphoto_home) : defaultCover()
}

/** What the app keeps of a details reply. */
export interface MatchDetails {
  /** Read entry by entry; null when the reply has no commentary list. */
  commentaries: CommentaryEntry[] | null
  cover: string
}

export function readDetails(reply: unknown): MatchDetails | null {
  if (!isRecord(reply)) return null
  const cover = coverAddress(reply)
  if (cover === null) return null
  const commentaries = isArray(reply.commentaries) ? reply.commentaries.flatMap((entry) => readEntry(entry) ?? []) : null
  return { commentaries, cover }
}
