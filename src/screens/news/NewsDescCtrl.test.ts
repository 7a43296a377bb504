import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NewsDescCtrl, firstFitMs, type NewsDescView } from './NewsDescCtrl'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { platform } from '@/platform'
import { createScope, type Scope } from '@/state/scope'

/**
 * Titles carry feed letter and position, so "F4" in an expectation means item 4 of the first feed.
 */
const items = (count: number, feed = 'F') =>
  Array.from({ length: count }, (_, id) => ({ title: `${feed}${id}`, content: '<p>x</p>', date: '', link: `https://league.example/${feed}${id}`, imageLink: 'img/newsplaceholder.png', id }))

let storage: ReturnType<typeof memoryStorage>
beforeEach(() => {
  useStorageBackend((storage = memoryStorage()))
  // Six items for the first feed and two for the second; the third stays unset, which the table
  // below expects as an empty list.
  storage.data.set('news', JSON.stringify(items(6)))
  storage.data.set('news2', JSON.stringify(items(2, 'S')))
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A position without a height measures 0; calls to scroll up are counted and the slides shown are
 * kept in order.
 */
function fakeView(heights: number[] = []) {
  const view: NewsDescView & { scrolled: number; shown: number[] } = {
    scrolled: 0,
    shown: [],
    measureSlide: (position) => heights[position] ?? 0,
    scrollToTop: () => void view.scrolled++,
    remeasureScroll: () => {},
    showSlide: (position) => void view.shown.push(position),
  }
  return view
}

/**
 * Leaves the scope unentered, so no fitting timer runs until a test calls `scope.enter()`.
 */
function open(rss: string, newsId: string, view = fakeView()) {
  const scope = createScope('NewsDescCtrl')
  return { scope, ...NewsDescCtrl(scope, { rss, newsId }, { slides: view, windowHeight: 640 }) }
}

/** Leaves the kept screen and shows it again. */
function showAgain(scope: Scope): void {
  // The scope must have been entered once before, or the enter here would count as the first and
  // skip the return path.
  scope.leave()
  scope.enter()
}

describe('news detail', () => {
  // Position 99 is past the six items and falls back to 0. An unknown feed word keeps the default
  // title but has no list.
  it.each([
    ['first', '4', 'News', 6, 4],
    ['second', '1', 'Official', 2, 1],
    ['third', '0', 'Interviews/Features', 0, 0],
    ['first', '99', 'News', 6, 0],
    ['nonsense', '2', 'News', 0, 0],
  ])('feed word %s at %s: title %s, %i slides, opened on slide %i', (rss, newsId, title, count, slide) => {
    const { view } = open(rss, newsId)
    expect([view.title, view.list.length, view.initialSlide, view.current]).toEqual([title, count, slide, slide])
    expect(view.minHeight).toBe(640 - 45)
  })

  it('shares the item named by the route before any fitting, then the slide moved to', async () => {
    const share = vi.spyOn(platform.share, 'share').mockResolvedValue()
    const ctrl = open('first', '4')
    await ctrl.share_open_article()
    expect(share).toHaveBeenLastCalledWith({ title: 'F4', text: 'F4', url: 'https://league.example/F4' })
    ctrl.adjustHeight(2)
    await ctrl.share_open_article()
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'F2' }))
  })

  it('fits the box to the slide plus 80 pixels, a second after opening and on every change, scrolling back up', () => {
    const slides = fakeView([300, 1200, 500])
    const ctrl = open('first', '1', slides)
    ctrl.scope.enter()
    // At 999 ms the height is still null; the next millisecond fits slide 1 to 1200 + 80 = 1280.
    vi.advanceTimersByTime(firstFitMs - 1)
    expect(ctrl.view.height).toBeNull()
    vi.advanceTimersByTime(1)
    expect(ctrl.view.height).toBe(1280)
    ctrl.adjustHeight(2)
    // Slide 2 gives 500 + 80 = 580, and the second scroll follows the one from the first fitting.
    expect([ctrl.view.current, ctrl.view.height, slides.scrolled]).toEqual([2, 580, 2])
  })

  it('shown again after a swipe elsewhere, it opens on the tapped article and shares that one', async () => {
    const share = vi.spyOn(platform.share, 'share').mockResolvedValue()
    const slides = fakeView([300, 1200, 500])
    const ctrl = open('first', '1', slides)
    ctrl.scope.enter()
    ctrl.adjustHeight(2)
    showAgain(ctrl.scope)
    // The clock never moved here, so 1280 comes from the return itself, which fits at once instead
    // of waiting.
    expect(slides.shown).toEqual([1])
    expect([ctrl.view.current, ctrl.view.height]).toEqual([1, 1280])
    await ctrl.share_open_article()
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'F1' }))
  })

  it('shown again after its own feed was stored anew, reads it again into a new slide box on the tapped item', () => {
    const slides = fakeView([300, 1200, 500])
    const ctrl = open('first', '1', slides)
    ctrl.scope.enter()
    vi.advanceTimersByTime(firstFitMs)
    // Another feed's change must not redraw the box: only the text under the screen's own key is
    // compared.
    storage.data.set('news2', JSON.stringify(items(3, 'T')))
    showAgain(ctrl.scope)
    expect([ctrl.view.build, ctrl.view.list[1]?.title]).toEqual([0, 'F1'])

    storage.data.set('news', JSON.stringify(items(6, 'U15-')))
    showAgain(ctrl.scope)
    // The new box starts unfitted, so the height is null again until a fresh first-fit delay has
    // passed.
    expect([ctrl.view.build, ctrl.view.list[1]?.title, ctrl.view.current, ctrl.view.height]).toEqual([1, 'U15-1', 1, null])
    vi.advanceTimersByTime(firstFitMs)
    expect(ctrl.view.height).toBe(1280)
  })
})
