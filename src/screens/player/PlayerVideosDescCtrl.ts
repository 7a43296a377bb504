// The clip screen: one of the member's clips in an embedded player. The frame is given only an
// embed address built from a video id of its site's form, never the outside address itself.
import { ref } from 'vue'
import { videoPlayerTitle } from '@/config/titles'
import { ownEntry } from '@/domain/ownEntry'
import type { SquadVideo } from '@/domain/squad'
import { dailymotionEmbed, dailymotionVideoId, youtubeEmbed, youtubeVideoId, type EmbeddedVideo } from '@/domain/videoIds'
import { imageLinkConstruct } from '@/filters'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { selectedTeam, storedSquadVideos } from '@/state/squadMembers'
import { noVideosText } from './PlayerVideosCtrl'

/** The embed of a clip; null when it names no video we can trust. */
export function clipEmbed(video: SquadVideo | undefined): EmbeddedVideo | null {
  if (!video) return null
  if (video.media_type === 'dailymotion') {
    const id = dailymotionVideoId(video.url)
    return id ? dailymotionEmbed(id) : null
  }
  const id = youtubeVideoId(video.url)
  return id ? youtubeEmbed(id, { start: video.start_time, end: video.end_time }) : null
}

/** Clip N of the member's list; none for anything but a whole number in range. */
function clipAt(videos: SquadVideo[] | undefined, position: string): SquadVideo | undefined {
  return /^\d+$/.test(position) ? videos?.[Number(position)] : undefined
}

export function PlayerVideosDescCtrl(scope: Scope, params: { readonly videoId: string }) {
  const embed = ref<EmbeddedVideo | null>(null)
  const logo = ref('')

  // Each showing: the screen is kept, the member and clip may have changed.
  scope.onEnter(() => {
    AppState.squadVideos = storedSquadVideos()
    embed.value = clipEmbed(clipAt(ownEntry(AppState.squadVideos, AppState.player_selected), params.videoId))
    logo.value = imageLinkConstruct(selectedTeam()?.media_id, '50')
  })

  return { title: videoPlayerTitle, logo, embed, noVideosText }
}
