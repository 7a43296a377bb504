// The current competition's team list as last received, for a start or a switch without network.
import { ls_savedTeams } from '@/config/storageKeys'
import { isArray, isRecord } from '@/domain/guards'
import { isUuid } from '@/domain/ids'
import { teamInfo, type TeamInfo } from '@/domain/teamInfo'
import { AppState } from './appState'
import { current } from './current'
import { saveCopy, savedCopy } from './savedCopies'

function readTeams(value: unknown): TeamInfo[] {
  if (!isArray(value)) return []
  return value.flatMap((entry) => {
    const id = isRecord(entry) ? entry.id : undefined
    const info = typeof id === 'string' && isUuid(id) ? teamInfo(entry, id) : null
    return info ? [info] : []
  })
}

/** Keeps the held list when it has team information to keep. */
export function saveTeams(cid: string, teams: readonly TeamInfo[]): void {
  if (teams.some((team) => team.name !== undefined)) saveCopy(ls_savedTeams, cid, teams)
}

/** When the current competition's list was received; null when none is kept. */
export function teamsSavedAt(): number | null {
  return savedCopy(ls_savedTeams, current.cid)?.savedAt ?? null
}

/** With no list held, the kept one of the current competition is held instead. */
export function holdSavedTeamsIfNone(): void {
  if (AppState.teamsList.length > 0) return
  AppState.teamsList = readTeams(savedCopy(ls_savedTeams, current.cid)?.reply)
}
