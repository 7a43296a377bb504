// The current competition's standings (in memory) and its top scorers and assists (stored). Both
// announce their event after a failure too, so the chains and pulls that wait for them end; only a
// reply that reads as a table or as top players replaces what is held.
import { settings } from '@/config/settings'
import { current } from '@/state/current'
import { flatTableFromReply, groupedTableFromReply } from '@/domain/standings'
import { topPlayersFromReply, type TopPlayers } from '@/domain/topPlayers'
import { ls_savedStandings, ls_savedTopLists, ls_ZelAssist, ls_ZelPlayerDetails, ls_ZelScorer, ls_ZelTopCompetition } from '@/config/storageKeys'
import { getText, setJSON, setText } from '@/platform/store'
import { saveCopy, savedCopy } from '@/state/savedCopies'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { isLate, sentForCurrent } from './competitionGuard'
import { contentGet, segment } from './content'
import { sharedGetJSON } from './inFlight'

/** The per-group ranking on the maker's site; the season and the language are fixed in its path. */
function groupRankingAddress(cid: string): string {
  return `${settings.domain}vantor_mobiles/competitionRanking/competitionId:${segment(cid)}/from:competitionList/year:2015/lang:en/type:native`
}

/** Holds the reply when it reads as a table of the competition's kind; false when it does not. */
function holdStandings(reply: unknown, grouped: boolean): boolean {
  if (grouped) {
    const standings = groupedTableFromReply(reply)
    if (!standings) return false
    AppState.compRanking = standings.tables
    AppState.rounds = standings.rounds
    return true
  }
  const table = flatTableFromReply(reply)
  if (!table) return false
  AppState.compRanking = table
  return true
}

export async function getZelRanking(scope: Scope): Promise<void> {
  const sent = sentForCurrent()
  const grouped = current.hasGroups === 1
  const slug = current.champ_slug
  const reply = grouped
    ? await sharedGetJSON(groupRankingAddress(sent.cid))
    : await contentGet('/competition/table/' + segment(slug))
  if (isLate(sent, 'standings')) return
  if (reply.ok && holdStandings(reply.data, grouped)) saveCopy(ls_savedStandings, sent.cid, reply.data)
  else {
    console.warn('standings: request failed', reply.status)
    // Nothing held (a restart, a switch): the last good table of this competition shows instead.
    const copy = AppState.compRanking.length === 0 ? savedCopy(ls_savedStandings, sent.cid) : null
    if (copy) holdStandings(copy.reply, grouped)
  }
  scope.broadcast('ZelRankingLoaded')
}

export async function getZelScorer_Assist(scope: Scope): Promise<void> {
  const sent = sentForCurrent()
  const slug = current.champ_slug
  const reply = await contentGet('/competition/top/' + segment(slug))
  if (isLate(sent, 'top players')) return
  // A failed fetch keeps the lists of the last good reply; the tabs show them while their competition
  // is the current one.
  const top = reply.ok ? topPlayersFromReply(reply.data) : null
  if (top) {
    setJSON(ls_ZelScorer, top.top_scorers)
    setJSON(ls_ZelAssist, top.top_assists)
    setJSON(ls_ZelPlayerDetails, top.details)
    setText(ls_ZelTopCompetition, sent.cid)
    saveCopy(ls_savedTopLists, sent.cid, reply.data)
  } else {
    console.warn('top players: request failed', reply.status)
  }
  scope.broadcast('ZelScorer_AssistLoaded')
}

/** When the current competition's standings copy was received; null when none is kept. */
export function standingsSavedAt(): number | null {
  return savedCopy(ls_savedStandings, current.cid)?.savedAt ?? null
}

/** The current competition's last good top players and when they came; null when none are kept. */
export function savedTopLists(): { top: TopPlayers; savedAt: number } | null {
  const copy = savedCopy(ls_savedTopLists, current.cid)
  const top = copy ? topPlayersFromReply(copy.reply) : null
  return copy && top ? { top, savedAt: copy.savedAt } : null
}

/** Whether the stored top lists are the current competition's: those of the one left at a switch
 *  (or stored by a build that did not say) are not shown under another. */
export function topListsAreCurrent(): boolean {
  return getText(ls_ZelTopCompetition) === current.cid
}
