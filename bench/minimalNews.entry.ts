// The yardstick of the offline-start benchmark: the least a Vue page can do to show the stored news,
// a slide and ten rows read from the app's own store. It notes, in ms since navigation start, the
// paint in which its slide and rows first show.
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

const news = getJSON<StoredNews[]>(ls_news, [])
const [first, ...rest] = news

createApp({
  render: () =>
    h('main', [
      h('section', { style: { height: '180px', backgroundImage: `url(${first?.imageLink ?? ''})`, backgroundSize: 'cover' } }, [
        h('h2', { elementtiming: 'slide' }, first?.title ?? ''),
      ]),
      h(
        'ul',
        rest.slice(0, 10).map((item) => h('li', [h('p', { elementtiming: 'rows' }, item.title), h('small', item.date)])),
      ),
    ]),
}).mount('#app')
