// A YouTube video handed to the phone: Android plays its watch page in the video player, iOS opens
// the id in its YouTube player. Every screen that plays a YouTube video goes through here.
import { videoPageAddress } from '@/domain/videoIds'
import { platform } from './index'

/** False, and nothing played, for an id not of YouTube's form. */
export function playYouTubeVideo(id: string): boolean {
  const watchPage = videoPageAddress('youtube', id)
  if (!watchPage) return false
  if (platform.device.platformName() === 'ios') void platform.video.playYouTube(id)
  else void platform.video.play(watchPage)
  return true
}
