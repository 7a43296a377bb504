// The live commentary of one match with its cover picture, kept in memory for the match screen.
// Every call also registers the match with the rating server so its players can be rated.
import { lang, settings } from '@/config/settings'
import { isMediaId } from '@/filters/images'
import { checkNavigator } from '@/platform/connection'
import { getJSON, postJSON, query } from '@/platform/http'
import { isArray, isRecord } from '@/platform/store'
import { AppState } from '@/shell/appState'
import type { Scope } from '@/shell/scope'
import { replyOrder } from './replyOrder'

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


const sendDetailsRequest = replyOrder()

export const defaultCover = (): string => settings.domain + 'img/cover/cover-match.png'

export function coverOf(mediaId: string): string {
  return `${settings.domain}media/images/${mediaId}/${mediaId.replace(/-/g, '')}crop_h780w320.jpg`
}

export function commentaryURL(matchId: string): string {
  return `${settings.domain}api_ui/v2/match/commentary?${query([['mid', matchId], ['lang', lang]])}`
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

/** Fire and forget: the reply is not read and a failure changes nothing. */
function registerWithRatingServer(matchId: string): void {
  void postJSON(settings.serverURL + '/mvp/players', { match_id: matchId }).then((reply) => {
    if (reply.ok) console.log('Match added to rating server')
  })
}

export async function getMatchDetails(matchId: string, scope: Scope): Promise<void> {
  const request = sendDetailsRequest()
  if (!(await checkNavigator())) {
    if (request.isNewest()) scope.broadcast('ConnectionError')
    return
  }
  const sent = getJSON(commentaryURL(matchId), { headers: { api_key: settings.api_key } })
  registerWithRatingServer(matchId)
  const reply = await sent
  const read = reply.ok ? readDetails(reply.data) : null
  if (!read) console.warn('match details: request failed for', matchId, reply.status)
  else if (request.mayStore(matchId)) {
    AppState.covers[matchId] = read.cover
    if (read.commentaries) AppState.arrayMatchList_Details[matchId] = read.commentaries
    else delete AppState.arrayMatchList_Details[matchId]
  }
  // Once a newer request is under way, the listeners act for its match; this reply only fills the maps.
  if (!request.isNewest()) return
  scope.broadcast(read ? 'MatchDetailsLoaded' : 'MatchDetailsError')
}
