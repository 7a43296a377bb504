// The live commentary of one match with its cover picture, kept in memory for the match screen.
// Every call also registers the match with the rating server so its players can be rated.
import { toRaw } from 'vue'
import { lang, settings } from '@/config/settings'
import { checkNavigator } from '@/platform/connection'
import { query } from '@/platform/http'
import { keepUnchangedEntries, readDetails } from '@/domain/matchDetails'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { sharedGetJSON, sharedPostJSON } from './inFlight'
import { replyOrder } from './replyOrder'

const sendDetailsRequest = replyOrder()

export function commentaryURL(matchId: string): string {
  return `${settings.domain}api_ui/v2/match/commentary?${query([['mid', matchId], ['lang', lang]])}`
}

/** Fire and forget: the reply is not read and a failure changes nothing. */
function registerWithRatingServer(matchId: string): void {
  void sharedPostJSON(settings.serverURL + '/mvp/players', { match_id: matchId }).then((reply) => {
    if (reply.ok) console.log('Match added to rating server')
  })
}

export async function getMatchDetails(matchId: string, scope: Scope): Promise<void> {
  const request = sendDetailsRequest()
  if (!(await checkNavigator())) {
    if (request.isNewest()) scope.broadcast('ConnectionError')
    return
  }
  const sent = sharedGetJSON(commentaryURL(matchId), { headers: { api_key: settings.api_key } })
  registerWithRatingServer(matchId)
  const reply = await sent
  const read = reply.ok ? readDetails(reply.data) : null
  if (!read) console.warn('match details: request failed for', matchId, reply.status)
  else if (request.mayStore(matchId)) {
    AppState.covers[matchId] = read.cover
    const held = toRaw(AppState.arrayMatchList_Details[matchId])
    if (read.commentaries) AppState.arrayMatchList_Details[matchId] = keepUnchangedEntries(held, read.commentaries)
    else delete AppState.arrayMatchList_Details[matchId]
  }
  // Once a newer request is under way, the listeners act for its match; this reply only fills the maps.
  if (!request.isNewest()) return
  scope.broadcast(read ? 'MatchDetailsLoaded' : 'MatchDetailsError')
}
