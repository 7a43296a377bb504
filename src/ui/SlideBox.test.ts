import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import SlideBox from './SlideBox.vue'
import { slideBox } from './slideBoxes'
import { loadSwiper } from './swiperLibrary'

// happy-dom lays nothing out; Swiper needs a width to tell where the last slide is.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 200 })
})

function mountBox(items: string[], props: Record<string, unknown> = {}) {
  return mount(SlideBox, {
    props: { handle: 'testBox', items, ...props },
    slots: { default: ({ item, index }: { item: unknown; index: number }) => h('p', `${index}:${String(item)}`) },
    attachTo: document.body,
  })
}

describe('SlideBox', () => {
  it('draws one slide per item, in order, and answers to its handle while mounted', async () => {
    const wrapper = mountBox(['a', 'b', 'c'])
    await nextTick()
    expect(wrapper.findAll('.swiper-slide').map((slide) => slide.text())).toEqual(['0:a', '1:b', '2:c'])
    expect(slideBox('testBox')).toBeDefined()
    wrapper.unmount()
    expect(slideBox('testBox')).toBeUndefined()
  })

  /** Swiper loads on its own; the box's slides are Swiper's once it has taken them over. */
  const swiperTakesOver = async (wrapper: ReturnType<typeof mountBox>) => {
    await loadSwiper()
    await vi.waitFor(() => expect((wrapper.find('.swiper').element as HTMLElement & { swiper?: unknown }).swiper).toBeDefined())
  }

  it('moves to a slide through its handle and reports the change, also when asked before Swiper is there', async () => {
    const wrapper = mountBox(['a', 'b', 'c'])
    slideBox('testBox')!.slideTo(2, 0)
    expect(slideBox('testBox')!.activeIndex()).toBe(2)
    await swiperTakesOver(wrapper)
    expect(slideBox('testBox')!.activeIndex()).toBe(2)
    expect(wrapper.emitted('change')?.at(-1)).toEqual([2])
    wrapper.unmount()
  })

  it('leaves only the slide in view reachable, and pages by named buttons', async () => {
    const wrapper = mountBox(['a', 'b', 'c'], { pager: true, pagerLabel: (item: string) => `Match ${item}` })
    await swiperTakesOver(wrapper)
    const inert = () => wrapper.findAll('.swiper-slide').map((slide) => (slide.element as HTMLElement).inert)
    const pages = wrapper.findAll('.pager-button')
    expect(inert()).toEqual([false, true, true])
    expect(pages.map((page) => page.attributes('aria-label'))).toEqual(['Match a', 'Match b', 'Match c'])
    expect(pages[0].attributes('aria-current')).toBe('true')
    await pages[2].trigger('click')
    expect(inert()).toEqual([true, true, false])
    expect(pages[2].attributes('aria-current')).toBe('true')
    expect(pages[0].attributes('aria-current')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('with wrap %s, sliding on from the last slide ends on slide %i', async (wrap, expected) => {
    const wrapper = mountBox(['a', 'b'], { wrap, initialSlide: 1 })
    await swiperTakesOver(wrapper)
    const element = wrapper.find('.swiper').element as HTMLElement & { swiper: { slideNext(speed: number): void } }
    element.swiper.slideNext(0)
    expect(slideBox('testBox')!.activeIndex()).toBe(expected)
    wrapper.unmount()
  })

  it('lets go of its handle while its cached screen is hidden', async () => {
    const shown = ref(true)
    const Screen = defineComponent({ name: 'Screen', render: () => h(SlideBox as Component, { handle: 'cachedBox', items: ['x'] }) })
    const Other = defineComponent({ name: 'Other', render: () => h('div') })
    const host = mount(defineComponent({ render: () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }), {
      attachTo: document.body,
    })
    expect(slideBox('cachedBox')).toBeDefined()
    shown.value = false
    await nextTick()
    expect(slideBox('cachedBox')).toBeUndefined()
    shown.value = true
    await nextTick()
    expect(slideBox('cachedBox')).toBeDefined()
    host.unmount()
  })
})
