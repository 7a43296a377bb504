// The yardstick of the offline-start benchmark: the least a Vue page can do to show the stored news,
// a slide with its picture and ten rows read from the app's own store. With "?thumbnails" each row
// also has its 64 px thumbnail (lazy, as the home's) beside its title and date, as the home screen
// draws them; without, the rows are text only. It notes, in ms since navigation start, the paint in
// which its slide and rows first show.
import { createApp, h } from 'vue'
import { ls_news } from '@/config/storageKeys'
import { getJSON } from '@/platform/store'

interface StoredNews {
  title: string
  date: string
  imageLink: string
}

/** What the browser's element timing tells of a marked element's first paint. */
interface ElementPaint extends PerformanceEntry {
  identifier: string
  renderTime: number
  loadTime: number
}

const painted = new Map<string, number>()
new PerformanceObserver((list) => {
  for (const entry of list.getEntries() as ElementPaint[]) {
    painted.set(entry.identifier, Math.max(painted.get(entry.identifier) ?? 0, entry.renderTime || entry.loadTime))
  }
  if (painted.has('slide') && painted.has('rows')) Object.assign(window, { __minimalDrawn: Math.max(...painted.values()) })
}).observe({ type: 'element', buffered: true })

const withThumbnails = new URLSearchParams(location.search).has('thumbnails')
const news = getJSON<StoredNews[]>(ls_news, [])
const [first, ...rest] = news

const row = (item: StoredNews) =>
  withThumbnails
    ? h('li', { style: { display: 'flex', gap: '8px' } }, [
        h('img', { src: item.imageLink, alt: '', width: 64, height: 64, loading: 'lazy', style: { objectFit: 'cover' } }),
        h('span', [h('p', { elementtiming: 'rows' }, item.title), h('small', item.date)]),
      ])
    : h('li', [h('p', { elementtiming: 'rows' }, item.title), h('small', item.date)])

createApp({
  render: () =>
    h('main', [
      h('section', { style: { height: '180px', backgroundImage: `url(${first?.imageLink ?? ''})`, backgroundSize: 'cover' } }, [
        h('h2', { elementtiming: 'slide' }, first?.title ?? ''),
      ]),
      h('ul', rest.slice(0, 10).map(row)),
    ]),
}).mount('#app')
