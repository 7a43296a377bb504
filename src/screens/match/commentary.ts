// What the commentary tab draws from the held commentary: the order of the rows, the event
// pictures, the share message and the event video. Entries arrive already read by the details service.
import { settings, videoSite } from '@/config/settings'
import { share_text } from '@/filters/markup'
import type { CommentaryEntry } from '@/domain/matchDetails'
import { isYoutubeId, videoSource } from '@/domain/videoIds'

export type { CommentaryEntry } from '@/domain/matchDetails'

/** The match's held commentary (an empty list counts), or null when none is held for it. */
export function heldCommentary(held: Readonly<Record<string, CommentaryEntry[] | undefined>>, matchId: string): CommentaryEntry[] | null {
  return (Object.hasOwn(held, matchId) && held[matchId]) || null
}

/** Latest first for a live match, on a copy; the reply's order otherwise. */
export function commentaryOrder(list: readonly CommentaryEntry[], live: boolean): CommentaryEntry[] {
  return live ? [...list].reverse() : [...list]
}

/** The opening entry shows no minute or picture: the first row, or the last one when reversed. */
export function isOpeningRow(index: number, count: number, live: boolean): boolean {
  return index === (live ? count - 1 : 0)
}

/** The maker's picture for the entry's event (the reader keeps only plain file names); null without one. */
export function eventIconAddress(icon: string | false): string | null {
  return icon === false || icon === '' ? null : `${settings.domain}img/Dravik/icons/${encodeURIComponent(icon)}`
}

/** The app's own drawing of the same event, for when the maker's picture does not load. */
export function localEventIcon(icon: string): string {
  return `img/Dravik/icons/${icon.replace(/_/g, '-')}`
}

export const hasVideo = (entry: CommentaryEntry): boolean => entry.videos.length > 0

export interface ShareContent {
  message: string
  subject: string
}

/** "North vs South : 23' - Goal": the entry's short form, else its text without markup. */
export function shareContent(entry: CommentaryEntry, homeName: string, awayName: string): ShareContent {
  const short = entry.twitter ? entry.twitter : share_text(entry.text)
  const subject = `${entry.minutes}' - ${short}`
  return { message: `${homeName} vs ${awayName} : ${subject}`, subject }
}

/** The YouTube id of the entry's first video (after the last "=" of its address): YouTube only, and
 *  only an id of YouTube's form. */
export function eventVideoId(entry: CommentaryEntry, site: string = videoSite): string | null {
  if (videoSource(site) !== 'youtube') return null
  const url = entry.videos[0]?.url ?? ''
  const id = url.slice(url.lastIndexOf('=') + 1)
  return isYoutubeId(id) ? id : null
}
