// The videos tab: one card per clip of the member, read anew from the store each time it opens.
import { ownEntry } from '@/domain/ownEntry'
import { imageLinkConstruct, thumbnailConstruct } from '@/filters'
import { AppState } from '@/state/appState'
import type { RouteTo } from '@/state/routes'
import { selectedTeam, squadMember, storedSquadVideos } from '@/state/squadMembers'
import type { Scope } from '@/state/scope'

/**
 * Exported because the clip screen returns the same text for a clip it cannot embed.
 */
export const noVideosText = 'No videos available for this player'

/**
 * The cards are a snapshot taken at this call; a later change of the stored clips needs the tab
 * opened again.
 */
export function PlayerVideosCtrl(_scope: Scope, { playerId: memberId }: { playerId: string }) {
  // Has to come before the lookup below, which reads this shared map.
  AppState.squadVideos = storedSquadVideos()
  // Card order is list order: a card's route carries its index, and the clip screen looks the clip
  // up again by that position.
  const videos = ownEntry(AppState.squadVideos, memberId) ?? []
  const team = selectedTeam()
  const avatar = imageLinkConstruct(squadMember(memberId)?.media_id, '50')
  return {
    title: team?.name ?? '',
    logo: imageLinkConstruct(team?.media_id, '50'),
    cards: videos.map((video, index) => ({
      title: video.title ?? '',
      avatar,
      thumbnail: thumbnailConstruct(video.url, video.media_type),
      route: { name: 'app.playerVideosDesc', params: { videoId: String(index) } } satisfies RouteTo,
    })),
    noVideosText,
  }
}
