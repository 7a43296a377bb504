// The member table of the squad shown last: every member by id with its group's position label.
// The squad screen builds it; the player screens read it, and rebuild it from the stored squad
// when the app was started on a player's screen.
import { ls_squad, ls_squadVideos, ls_SquadCareers } from '@/config/storageKeys'
import {
  objectToArray,
  readCareer,
  readSquad,
  readStoredMap,
  readVideos,
  type CareerReply,
  type GroupKey,
  type PositionedMember,
  type SquadVideo,
} from '@/domain/squad'
import { ownEntry } from '@/domain/ownEntry'
import { t, type TranslationKey } from '@/i18n'
import { getJSON } from '@/platform/store'
import type { TeamInfo } from '@/domain/teamInfo'
import { AppState } from './appState'

interface GroupWords {
  menu: TranslationKey
  cellId: string
  position: TranslationKey
}

export const groupWords: Record<GroupKey, GroupWords> = {
  Goalkeeper: { menu: 'goalKeepersWord', cellId: 'goalkeepersButton', position: 'goalKeeperWord' },
  Defense: { menu: 'defendersWord', cellId: 'defendersButton', position: 'defenderWord' },
  Midfield: { menu: 'midfieldsWord', cellId: 'midfieldsButton', position: 'midfieldWord' },
  Offense: { menu: 'offensesWord', cellId: 'offenseButton', position: 'offenseWord' },
  StaffMembers: { menu: 'staffWord', cellId: 'staffButton', position: 'staffWord' },
  Unknown: { menu: 'unknownPositionWord', cellId: 'unknownButton', position: 'unknownPositionWord' },
}

/** Enters every member under its id with its group's position label; a later group's label wins. */
export function overhaul(groups: ReturnType<typeof objectToArray>): Record<string, PositionedMember> {
  const list: Record<string, PositionedMember> = {}
  for (const { key, members } of groups) {
    const position = t(groupWords[key].position)
    for (const member of members) list[member.id] = { ...member, position }
  }
  return list
}

/** A member of the squad shown last; undefined when it is in neither the table nor the store. */
export function squadMember(memberId: string): PositionedMember | undefined {
  const shown = ownEntry(AppState.overhauledSquadList, memberId)
  if (shown) return shown
  const squad = readSquad(getJSON<unknown>(ls_squad, null))
  AppState.overhauledSquadList = overhaul(objectToArray(squad?.team.squad ?? {}))
  return ownEntry(AppState.overhauledSquadList, memberId)
}

/** The team whose squad is shown. */
export function selectedTeam(): TeamInfo | undefined {
  return AppState.teamsList.find((entry) => entry.id === AppState.squad_selected)
}

/** The stored video map; a missing or unreadable one is empty. */
export function storedSquadVideos(): Record<string, SquadVideo[]> {
  return readStoredMap(getJSON<unknown>(ls_squadVideos, null), readVideos)
}

/** The stored career map; a missing or unreadable one is empty. */
export function storedSquadCareers(): Record<string, CareerReply> {
  return readStoredMap(getJSON<unknown>(ls_SquadCareers, null), readCareer)
}
