// One team's squad, then every member's videos and career, one request per member, a few at a time.
// Only one squad is kept: the newest one asked for. A chain started for an older request (a tap on
// another team came after it) stores and announces nothing, so it can never show one team's squad
// under another team's name.
import { year } from '@/config/settings'
import { ls_squad, ls_squadVideos, ls_SquadCareers } from '@/config/storageKeys'
import { isUuid } from '@/domain/ids'
import { ownEntry } from '@/domain/ownEntry'
import { readCareer, readSquad, readStoredMap, readVideos, type CareerReply, type SquadVideo } from '@/domain/squad'
import { query } from '@/platform/http'
import { getJSON, setJSON } from '@/platform/store'
import { AppState } from '@/state/appState'
import { saveSquad, saveSquadMembers, showSavedSquad, storedMemberIds } from '@/state/savedSquads'
import type { Scope } from '@/state/scope'
import { isLate, sentForCurrent } from './competitionGuard'
import { contentGet, segment } from './content'
import { inTurns } from './inTurns'

let newestSquad = 0
/** The team of the squad asked for last, whose kept copy the member answers complete. */
let newestTeam = ''

/** True while no squad has been asked for since the chain began. */
function chainOfNewestSquad(): () => boolean {
  const chain = newestSquad
  return () => chain === newestSquad
}

/** "SquadLoaded" once stored; "SquadError" when the reply is no squad (the stored one stays). */
export async function getSquad(scope: Scope, teamId: string): Promise<void> {
  newestSquad++
  newestTeam = teamId
  const stillNewest = chainOfNewestSquad()
  const sent = sentForCurrent()
  if (!isUuid(teamId)) {
    console.warn('squad: not a team id', teamId)
    scope.broadcast('SquadError')
    return
  }
  const reply = await contentGet(`/team/squad/${segment(teamId)}/${year}`)
  if (!stillNewest() || isLate(sent, 'squad')) return
  const squad = reply.ok ? readSquad(reply.data) : null
  if (!squad || !setJSON(ls_squad, squad)) {
    console.warn('squad: request failed for', teamId, reply.status)
    // A squad opened before shows as it was then, with its members' videos and careers.
    scope.broadcast(showSavedSquad(teamId) ? 'SquadLoaded' : 'SquadError')
    return
  }
  saveSquad(teamId, squad)
  scope.broadcast('SquadLoaded')
}

/** Member requests in flight at once: fewer than the six a browser sends to one host, so none waits
 *  there while its time limit runs, and the app's other requests still get through. */
export const membersInFlight = 4

/**
 * Asks for every member of the stored squad, a few at a time; a failed or unreadable answer counts,
 * and the member keeps what was stored for him. Stores and returns the map once every answer is in,
 * or returns null when a newer squad was asked for meanwhile. A squad without members finishes at
 * once with an empty map.
 */
async function fanOut<T>(
  key: string,
  part: 'videos' | 'careers',
  address: (memberId: string) => string,
  read: (reply: unknown) => T | null,
): Promise<Record<string, T> | null> {
  const stillNewest = chainOfNewestSquad()
  const teamId = newestTeam
  const map: Record<string, T> = {}
  const failed: string[] = []
  await inTurns(storedMemberIds(), membersInFlight, async (memberId) => {
    const reply = await contentGet(address(memberId))
    const entry = reply.ok ? read(reply.data) : null
    if (entry === null) failed.push(memberId)
    else map[memberId] = entry
  })
  if (!stillNewest()) return null
  const stored = readStoredMap(getJSON<unknown>(key, null), read)
  for (const memberId of failed) {
    const kept = ownEntry(stored, memberId)
    if (kept !== undefined) map[memberId] = kept
  }
  setJSON(key, map)
  saveSquadMembers(teamId, part, map)
  return map
}

const videosAddress = (memberId: string) =>
  '/media/video?' + query([['model', 'player'], ['id', memberId], ['published', year]])
const careerAddress = (memberId: string) => '/player/career/' + segment(memberId)

export async function getSquadVideos(scope: Scope): Promise<void> {
  const map: Record<string, SquadVideo[]> | null = await fanOut(ls_squadVideos, 'videos', videosAddress, readVideos)
  if (!map) return
  AppState.squadVideos = map
  scope.broadcast('SquadVideosLoaded')
}

export async function getSquadCareers(scope: Scope): Promise<void> {
  const map: Record<string, CareerReply> | null = await fanOut(ls_SquadCareers, 'careers', careerAddress, readCareer)
  if (!map) return
  AppState.squadCareer = map
  scope.broadcast('SquadCareersLoaded')
}
