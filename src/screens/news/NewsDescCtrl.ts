// The news detail: a slider through the items of one stored feed, opened on the tapped item, its
// height fitted to the slide showing, and a share action for that item. The screen is kept between
// visits; once its feed has been stored anew it reads it again and draws a new slide box, so that a
// tapped headline never opens the article that stood at its place before.
import { reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { ls_news, ls_news2, ls_news3 } from '@/config/storageKeys'
import { featuresTitle, interviewsTitle, newsDesc1Title } from '@/config/titles'
import { t } from '@/i18n'
import { getText } from '@/platform/store'
import { platform } from '@/platform'
import type { NewsItem } from '@/domain/newsFeed'
import type { Scope } from '@/state/scope'
import { readNewsList } from '@/state/storedNews'

const feeds: Record<string, { key: string; title: string }> = {
  first: { key: ls_news, title: newsDesc1Title },
  second: { key: ls_news2, title: featuresTitle },
  third: { key: ls_news3, title: interviewsTitle },
}

export const firstFitMs = 1000
const scrollRemeasureMs = 50
/** Room under the slide's own content. */
const slideExtraHeight = 80
const headerHeight = 45

/** What the controller asks of the drawn slide box. */
export interface NewsDescView {
  /** The full height of the slide's own content. */
  measureSlide(position: number): number
  scrollToTop(): void
  /** Lets the scroll area take the new content height into account. */
  remeasureScroll(): void
  /** Shows the slide at once, without the sliding animation. */
  showSlide(position: number): void
}

export interface NewsDescDeps {
  slides: NewsDescView
  windowHeight?: number
}

export function NewsDescCtrl(
  scope: Scope,
  { rss, newsId }: { readonly rss: string; readonly newsId: string },
  { slides, windowHeight = window.innerHeight }: NewsDescDeps,
) {
  const feed = feeds[rss]
  const asked = Number(newsId)
  let readText: string | null = null
  let position = 0

  const view = reactive({
    title: feed?.title ?? newsDesc1Title,
    list: [] as NewsItem[],
    /** The item that the header's share button shares. */
    current: 0,
    initialSlide: 0,
    minHeight: windowHeight - headerHeight,
    /** Fitted height of the slide box; null until the first fitting. */
    height: null as number | null,
    /** Changes each time the feed is read anew: the slide box is drawn again. */
    build: 0,
    /** The header's share button belongs to this screen only while it shows. */
    shown: true,
    shareWord: t('sharenewsword'),
  })

  function read(): void {
    readText = feed ? getText(feed.key) : null
    const list: NewsItem[] = feed ? (readNewsList(feed.key) ?? []) : []
    position = Number.isInteger(asked) && asked >= 0 && asked < list.length ? asked : 0
    Object.assign(view, { list, current: position, initialSlide: position, height: null })
  }
  read()

  // The screen's own timers: they go with it.
  const remeasure = useTimeoutFn(() => slides.remeasureScroll(), scrollRemeasureMs, { immediate: false })
  const firstFit = useTimeoutFn(() => adjustHeight(view.current), firstFitMs, { immediate: false })

  function adjustHeight(slide: number): void {
    view.current = slide
    view.height = slides.measureSlide(slide) + slideExtraHeight
    remeasure.start()
    slides.scrollToTop()
  }

  /** The share sheet with the title as message and subject, and the article's address. */
  function share_article(title: string, link: string): Promise<void> {
    return platform.share.share({ title, text: title, url: link })
  }

  function share_open_article(): Promise<void> {
    const item = view.list[view.current]
    return item ? share_article(item.title, item.link) : Promise.resolve()
  }

  /** The feed was stored anew since this screen read it (a refresh, another competition). */
  const isStale = (): boolean => feed !== undefined && getText(feed.key) !== readText

  scope.onEnter((first) => {
    view.shown = true
    if (first) return firstFit.start()
    if (isStale()) {
      read()
      view.build++
      slides.scrollToTop()
      return firstFit.start()
    }
    // Shown again from cache: the tapped headline opens on its own article, wherever the user swiped to.
    slides.showSlide(position)
    adjustHeight(position)
  })
  scope.onLeave(() => (view.shown = false))

  return { view, adjustHeight, share_article, share_open_article }
}
