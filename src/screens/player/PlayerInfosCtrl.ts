// The information tab: the member's photo and data, season figures and career spells.
import { computed } from 'vue'
import { playerInfoTitle } from '@/config/titles'
import { ownEntry } from '@/domain/ownEntry'
import type { CareerEntry } from '@/domain/squad'
import { capitalize, logoTeamLinkConstruct, yearFilter } from '@/filters'
import { AppState } from '@/state/appState'
import { selectedTeam, squadMember } from '@/state/squadMembers'
import type { Scope } from '@/state/scope'

/** "Brimholt FK : 07/2014 - 05/2016"; an unknown date shows empty. */
function careerLine(entry: CareerEntry): string {
  return `${capitalize(entry.team_name)} : ${yearFilter(entry.start_date)} - ${yearFilter(entry.end_date)}`
}

export function PlayerInfosCtrl(_scope: Scope, { playerId: memberId }: { playerId: string }) {
  const transfers = computed(() => ownEntry(AppState.squadCareer, memberId)?.player.transfers)
  return {
    title: playerInfoTitle,
    logo: logoTeamLinkConstruct(selectedTeam()?.media_id),
    member: squadMember(memberId),
    /** The career bars with their lines; a bar only for a list the career has. */
    career: computed(() => {
      const { amateur, pro } = transfers.value ?? {}
      return [
        ...(amateur ? [{ bar: 'Amateur', lines: amateur.map(careerLine) }] : []),
        ...(pro ? [{ bar: 'Pro', lines: pro.map(careerLine) }] : []),
      ]
    }),
  }
}
