// One channel video inside the app: the embed page of the configured site, for the route's id.
import { videoSite } from '@/config/settings'
import { videoPlayerTitle } from '@/config/titles'
import { dailymotionEmbed, videoSource, youtubeEmbed } from '@/domain/videoIds'
import { t } from '@/i18n'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'

export function VideosDescCtrl(scope: Scope, { videoId }: { videoId: string }) {
  const embed = videoSource(videoSite) === 'dailymotion' ? dailymotionEmbed(videoId) : youtubeEmbed(videoId)

  // The next video opened from a match sets the flag again.
  scope.onLeave(() => (AppState.videosFromMatch = false))

  return { title: videoPlayerTitle, embed, notAvailableText: t('videoNotAvailableMsg') }
}
