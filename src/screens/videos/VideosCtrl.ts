// The channel screen: the newest video on top, the rest as rows, a pull that fetches the newest page
// and an infinite scroll that appends older ones, one page at a time.
import { reactive, type MaybeRefOrGetter } from 'vue'
import { videoSite } from '@/config/settings'
import { videosTitle } from '@/config/titles'
import { videoPageAddress, videoSource } from '@/domain/videoIds'
import { t } from '@/i18n'
import { platform } from '@/platform'
import { playYouTubeVideo } from '@/platform/youtubePlayer'
import { LoadingService } from '@/services/loadingService'
import type { Scope } from '@/state/scope'
import { useInfiniteScroll } from '@/ui/infiniteScroll'
import { usePull } from '@/ui/pull'
import { readVideoRows, type VideoRow } from './storedVideos'

export interface VideosDeps {
  service?: Pick<typeof LoadingService, 'getVideos' | 'getMoreVideos'>
  /** The list's scrolling area, drawn by the template. */
  scroller?: MaybeRefOrGetter<HTMLElement | null | undefined>
}

export function VideosCtrl(scope: Scope, _params = {}, deps: VideosDeps = {}) {
  const service = deps.service ?? LoadingService
  const view = reactive({
    title: videosTitle,
    firstVideo: null as VideoRow | null,
    videosList: [] as VideoRow[],
    moreVideos: true,
    loadingMore: false,
    /** Drawn where no channel list is stored yet. */
    emptyText: t('noVideosMsg'),
    notAvailableText: t('videoNotAvailableMsg'),
    connectionText: t('connectionErrorWord'),
    /** Each change shows its notice once more. */
    notices: { notAvailable: 0, connection: 0 },
  })

  function read(): void {
    const list = readVideoRows()
    view.firstVideo = list[0] ?? null
    view.videosList = list.slice(1)
  }
  read()

  // The running infinite-scroll load: a scroll that reaches the end meanwhile waits for it.
  let pageLoad: Promise<void> | null = null
  let endPageLoad: () => void = () => {}
  function endLoad(): void {
    view.loadingMore = false
    pageLoad = null
    endPageLoad()
  }

  scope.on('videosLoaded', read)
  scope.on('videosError', () => view.notices.connection++)
  scope.on('moreVideosLoaded', () => {
    read()
    endLoad()
  })
  scope.on('moreVideosErrors', () => {
    endLoad()
    view.notices.connection++
  })
  scope.on('noMoreVideos', () => (view.moreVideos = false))

  const pull = usePull(
    scope,
    () => {
      view.moreVideos = true
      return service.getVideos(scope)
    },
    ['videosLoaded', 'videosError'],
  )

  /** Resolves when the infinite-scroll load has ended. */
  function loadMore(): Promise<void> {
    if (pageLoad) return pageLoad
    if (!view.moreVideos) return Promise.resolve()
    view.loadingMore = true
    pageLoad = new Promise((resolve) => (endPageLoad = resolve))
    const running = pageLoad
    void service.getMoreVideos(scope)
    return running
  }

  const { check } = useInfiniteScroll(deps.scroller ?? null, loadMore)
  // A list too short to scroll asks for more as soon as it shows.
  scope.onEnter(() => void check())

  function notAvailable(): void {
    view.notices.notAvailable++
  }

  function play(video: VideoRow): void {
    if (videoSource(videoSite) !== 'dailymotion') {
      if (!playYouTubeVideo(video.id)) notAvailable()
      return
    }
    const page = videoPageAddress('dailymotion', video.id)
    if (!page) return notAvailable()
    void platform.video.play(page)
  }

  return { view, pull, loadMore, play }
}
