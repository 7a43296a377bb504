// The Twitter tab: the member's timeline, by the last Twitter screen name among its nicknames.
import { playerInfoTitle } from '@/config/titles'
import type { SquadMember } from '@/domain/squad'
import { imageLinkConstruct } from '@/filters'
import { selectedTeam, squadMember } from '@/state/squadMembers'
import { timelineAddress } from './timelineFrame'
import type { Scope } from '@/state/scope'

const noTwitterText = 'No twitter available'

/** The value of the last "twitter_screen_name" nickname; null without one. */
export function screenNameOf(member: SquadMember | undefined): string | null {
  const names = (member?.nickname ?? []).filter((entry) => entry.type === 'twitter_screen_name' && entry.value !== '')
  return names.at(-1)?.value ?? null
}

export function PlayerTwitterCtrl(_scope: Scope, { playerId: memberId }: { playerId: string }) {
  const screenName = screenNameOf(squadMember(memberId))
  return {
    title: playerInfoTitle,
    logo: imageLinkConstruct(selectedTeam()?.media_id, '50'),
    screenName,
    frameAddress: screenName ? timelineAddress(screenName) : null,
    noTwitterText,
  }
}
