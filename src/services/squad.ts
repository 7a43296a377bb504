// One team's squad, then every member's videos and career, one request per member, all at once.
// Only one squad is kept: the newest one asked for. A chain started for an older request (a tap on
// another team came after it) stores and announces nothing, so it can never show one team's squad
// under another team's name.
import { year } from '@/config/settings'
import { ls_squad, ls_squadVideos, ls_SquadCareers } from '@/config/storageKeys'
import { isUuid } from '@/domain/ids'
import { readCareer, readSquad, readVideos, squadMembers, type CareerReply, type SquadVideo } from '@/domain/squad'
import { query } from '@/platform/http'
import { getJSON, setJSON } from '@/platform/store'
import { AppState } from '@/shell/appState'
import type { Scope } from '@/shell/scope'
import { isLate, sentForCurrent } from './competitionGuard'
import { contentGet, segment } from './content'

let newestSquad = 0

/** True while no squad has been asked for since the chain began. */
function chainOfNewestSquad(): () => boolean {
  const chain = newestSquad
  return () => chain === newestSquad
}

/** The member ids of the squad stored last; none when it is missing or unreadable. */
export function storedMemberIds(): string[] {
  const squad = readSquad(getJSON<unknown>(ls_squad, null))
  return [...new Set(squad ? squadMembers(squad.team.squad).map((member) => member.id) : [])]
}

/** "SquadLoaded" once stored; "SquadError" when the reply is no squad (the stored one stays). */
export async function getSquad(scope: Scope, teamId: string): Promise<void> {
  newestSquad++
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
    scope.broadcast('SquadError')
    return
  }
  scope.broadcast('SquadLoaded')
}

/**
 * Asks for every member of the stored squad at once; a failed or unreadable answer counts and
 * leaves the member out. Returns the map once every answer is in, or null when a newer squad was
 * asked for meanwhile. A squad without members finishes at once with an empty map.
 */
async function fanOut<T>(address: (memberId: string) => string, read: (reply: unknown) => T | null): Promise<Record<string, T> | null> {
  const stillNewest = chainOfNewestSquad()
  const map: Record<string, T> = {}
  const ask = async (memberId: string) => {
    const reply = await contentGet(address(memberId))
    const entry = reply.ok ? read(reply.data) : null
    if (entry !== null) map[memberId] = entry
  }
  await Promise.all(storedMemberIds().map(ask))
  return stillNewest() ? map : null
}

const videosAddress = (memberId: string) =>
  '/media/video?' + query([['model', 'player'], ['id', memberId], ['published', year]])
const careerAddress = (memberId: string) => '/player/career/' + segment(memberId)

export async function getSquadVideos(scope: Scope): Promise<void> {
  const map: Record<string, SquadVideo[]> | null = await fanOut(videosAddress, readVideos)
  if (!map) return
  setJSON(ls_squadVideos, map)
  AppState.squadVideos = map
  scope.broadcast('SquadVideosLoaded')
}

export async function getSquadCareers(scope: Scope): Promise<void> {
  const map: Record<string, CareerReply> | null = await fanOut(careerAddress, readCareer)
  if (!map) return
  setJSON(ls_SquadCareers, map)
  AppState.squadCareer = map
  scope.broadcast('SquadCareersLoaded')
}
