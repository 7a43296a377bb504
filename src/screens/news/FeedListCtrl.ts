// The list screens of the further feeds: a row per stored item, a pull that refreshes every feed.
import { reactive } from 'vue'
import { current } from '@/state/current'
import { ls_news2, ls_news3, ls_news4 } from '@/config/storageKeys'
import { featuresTitle, interviewsTitle, videosTitle } from '@/config/titles'
import type { NewsItem } from '@/domain/newsFeed'
import { go } from '@/state/navigation'
import type { Scope } from '@/state/scope'
import { usePull, type Pull } from '@/ui/pull'
import { readNewsList } from '@/state/storedNews'
import { ajaxNews } from '@/services/news'

interface FeedList {
  key: string
  title: string
  /** The feed word of the detail's route. */
  word: string
}

function feedListCtrl(scope: Scope, feed: FeedList) {
  const view = reactive({ title: feed.title, list: [] as NewsItem[] })
  const read = () => (view.list = readNewsList(feed.key) ?? [])
  read()
  scope.on('rssLoaded', read)

  function showInfo(position: number): void {
    void go({ name: 'app.newsDesc', params: { rss: feed.word, newsId: String(position) } })
  }

  // A failed run ends the pull too; the stored list stays.
  const pull = usePull(scope, () => ajaxNews(current.rssFeed[0], 1, scope), ['rssLoaded', 'rssError', 'notconnected'])

  return { view, showInfo, pull }
}

/** A list that only shows its rows: no tap, no pull. */
export interface FeedListView {
  view: { title: string; list: NewsItem[] }
  showInfo?: (position: number) => void
  pull?: Pull
}

export type FeedListController = ReturnType<typeof feedListCtrl>

export function FeaturesCtrl(scope: Scope): FeedListController {
  return feedListCtrl(scope, { key: ls_news2, title: featuresTitle, word: 'second' })
}

export function InterviewsCtrl(scope: Scope): FeedListController {
  return feedListCtrl(scope, { key: ls_news3, title: interviewsTitle, word: 'third' })
}

/** Feed 4, the league's video feed: its title is ours, as the build gives none. */
const rssVideosTitle = videosTitle

export function RssVideosCtrl(_scope: Scope): FeedListView {
  const view = reactive({ title: rssVideosTitle, list: readNewsList(ls_news4) ?? [] })
  return { view }
}
