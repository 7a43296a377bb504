import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SwipeCardStack from './SwipeCardStack.vue'

interface Card {
  id: string
}
const cards: Card[] = ['a', 'b', 'c', 'd'].map((id) => ({ id }))
const pressed: string[] = []

// A card face with a button, as the rating cards have.
const Host = defineComponent({
  props: { cards: { type: Array as () => Card[], required: true } },
  emits: ['swipeLeft', 'swipeRight', 'transitionOut', 'destroy'],
  setup(props, { emit }) {
    return () =>
      h(
        SwipeCardStack<Card>,
        {
          cards: props.cards,
          cardKey: (card: Card) => card.id,
          label: 'Vote',
          onSwipeLeft: (card: Card) => emit('swipeLeft', card.id),
          onSwipeRight: (card: Card) => emit('swipeRight', card.id),
          onTransitionOut: (card: Card) => emit('transitionOut', card.id),
          onDestroy: (card: Card) => emit('destroy', card.id),
        },
        { default: ({ card }: { card: Card }) => h('button', { class: 'like', onClick: () => pressed.push(card.id) }, card.id) },
      )
  },
})

let pointerId = 0
function pointer(target: Element, type: string, x: number, buttons = 1, pointerType = 'mouse') {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, buttons, pointerId, pointerType, bubbles: true }))
}

/** Drags from x 100 by dx, over `from` (the top card's button unless told); a mouse's release clicks, a finger's does not. */
async function drag(wrapper: ReturnType<typeof mount>, dx: number, from = wrapper.find('.swipe-card.top .like').element, pointerType = 'mouse') {
  // The stack listens once it has been drawn.
  await wrapper.vm.$nextTick()
  pointerId++
  pointer(from, 'pointerdown', 100, 1, pointerType)
  pointer(from, 'pointermove', 100 + dx / 2, 1, pointerType)
  pointer(from, 'pointermove', 100 + dx, 1, pointerType)
  await wrapper.vm.$nextTick()
  const during = wrapper.find('.swipe-overlay')
  const overlay = during.exists() ? { side: during.classes().includes('right') ? 'right' : 'left', text: during.text() } : null
  pointer(from, 'pointerup', 100 + dx, 0, pointerType)
  if (pointerType === 'mouse') from.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
  await wrapper.vm.$nextTick()
  return overlay
}

beforeEach(() => {
  // Only the timers: Vue tells a fresh event from a stale one by the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  pressed.length = 0
})
afterEach(() => vi.useRealTimers())

describe('SwipeCardStack', () => {
  it('stacks the first card on top and the next two 4 and 8 px below; the rest wait unseen', () => {
    const faces = mount(Host, { props: { cards } }).findAll('.swipe-card')
    expect(faces.map((face) => face.attributes('style'))).toEqual([
      expect.stringContaining('translateY(0px)'),
      expect.stringContaining('translateY(4px)'),
      expect.stringContaining('translateY(8px)'),
      expect.stringContaining('visibility: hidden'),
    ])
    expect(faces[0].classes()).toContain('top')
  })

  it.each([
    ['right', 120, 'swipeRight'],
    ['left', -120, 'swipeLeft'],
  ])('a card swiped %s shows that overlay, leaves once, and is destroyed after its flight', async (side, dx, event) => {
    const wrapper = mount(Host, { props: { cards } })
    expect(await drag(wrapper, dx)).toEqual({ side, text: 'Vote' })
    expect(wrapper.emitted(event)).toEqual([['a']])
    expect(wrapper.emitted('transitionOut')).toEqual([['a']])
    expect(wrapper.emitted('destroy')).toBeUndefined()
    // The button the swipe ended on was not pressed, and the next card is on top already.
    expect(pressed).toEqual([])
    expect(wrapper.find('.swipe-card.top').text()).toBe('b')
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('destroy')).toEqual([['a']])
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('swipe'))).toEqual([event])
  })

  it('a short drag snaps back and reports nothing; a tap presses the button', async () => {
    const wrapper = mount(Host, { props: { cards } })
    await drag(wrapper, 30)
    expect(wrapper.emitted()).not.toHaveProperty('swipeRight')
    expect(pressed).toEqual([])
    expect(wrapper.find('.swipe-card.top').attributes('style')).toContain('translateY(0px)')
    await drag(wrapper, 0)
    expect(pressed).toEqual(['a'])
  })

  it.each([
    ['throws a card', 120],
    ['lets a card snap back', 30],
  ])('after a touch swipe that %s, the first key or switch press on the top card presses it', async (_, dx) => {
    const wrapper = mount(Host, { props: { cards } })
    await drag(wrapper, dx, undefined, 'touch')
    const top = wrapper.find('.swipe-card.top .like')
    top.element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }))
    expect(pressed).toEqual([top.text()])
  })

  it('forgets a flying card that goes with its stack', async () => {
    const wrapper = mount(Host, { props: { cards } })
    await drag(wrapper, 120)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('destroy')).toBeUndefined()
  })
})
