// The information of every team of the current competition, one request per team, all at once.
// Each reply is matched to its team by its own request address; a failure counts as an answer.
import { isUuid } from '@/domain/ids'
import { byName, teamInfo } from '@/domain/teamInfo'
import { AppState } from '@/state/appState'
import { saveTeams } from '@/state/savedTeams'
import type { Scope } from '@/state/scope'
import { isLate, sentForCurrent, type SentFor } from './competitionGuard'
import type { HttpReply } from '@/platform/http'
import { contentGet, segment } from './content'

const teamInfoPath = '/team/info/'
/** Only an id of its form is asked for. */
const teamInfoPaths = (teamIds: readonly string[]) => teamIds.filter(isUuid).map((id) => teamInfoPath + segment(id))

/** One request per team, all at once. */
export function sendTeamInfo(teamIds: readonly string[]): Promise<HttpReply<unknown>>[] {
  return teamInfoPaths(teamIds).map(contentGet)
}

/** The team id of a request address: its last path segment. */
function teamIdOf(path: string): string {
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))
}

/** True when the team's information came. */
async function completeTeam(path: string, sent: SentFor): Promise<boolean> {
  const reply = await contentGet(path)
  if (isLate(sent, 'team info')) return false
  const teamId = teamIdOf(path)
  const info = reply.ok ? teamInfo(reply.data, teamId) : null
  if (!info) {
    console.warn('team info: request failed for', teamId, reply.status)
    return false
  }
  const index = AppState.teamsList.findIndex((team) => team.id === teamId)
  if (index >= 0) AppState.teamsList[index] = info
  return true
}

export async function getTeams(scope: Scope): Promise<void> {
  const sent = sentForCurrent()
  // An entry whose id is no UUID is asked nothing and stays as it is.
  const paths = teamInfoPaths(AppState.teamsList.map((team) => team.id))
  // Every answer is in once the answers equal the requests, also when there were none to send.
  const answered = await Promise.all(paths.map((path) => completeTeam(path, sent)))
  if (!sent.stillCurrent()) return
  AppState.teamsList = [...AppState.teamsList].sort(byName)
  // A list kept from before is not kept again as new when no team answered.
  if (answered.includes(true)) saveTeams(sent.cid, AppState.teamsList)
  scope.broadcast('TeamsLoaded')
}
