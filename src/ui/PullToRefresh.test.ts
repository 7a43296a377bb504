import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullToRefresh from './PullToRefresh.vue'

const touch = (clientY: number) => ({ touches: [{ clientY }] })

function mountList(busy = false) {
  const refreshing = ref(busy)
  const pull = { refreshing, refreshText: 'Pull to refresh...', doRefresh: vi.fn() }
  const wrapper = mount(PullToRefresh, { props: { pull }, slots: { default: '<ul><li>row</li></ul>' } })
  return Object.assign(wrapper, { refreshing, asked: pull.doRefresh })
}

async function pullBy(wrapper: ReturnType<typeof mountList>, distance: number) {
  const area = wrapper.find('.pull-to-refresh')
  await area.trigger('touchstart', touch(100))
  await area.trigger('touchmove', touch(100 + distance))
  return area
}

describe('PullToRefresh', () => {
  it.each([
    [200, true],
    [60, false],
    [-80, false],
  ])('a pull of %i pixels from the top asks for a refresh: %s', async (distance, asks) => {
    const wrapper = mountList()
    const area = await pullBy(wrapper, distance)
    await area.trigger('touchend')
    expect(wrapper.asked.mock.calls.length > 0).toBe(asks)
  })

  it('shows its hint while pulled and its spinner until the refresh has ended', async () => {
    const wrapper = mountList()
    const area = await pullBy(wrapper, 200)
    expect(wrapper.text()).toContain('Pull to refresh...')
    await area.trigger('touchend')
    wrapper.refreshing.value = true
    await nextTick()
    expect(wrapper.find('.ptr-spinner').exists()).toBe(true)
    wrapper.refreshing.value = false
    await nextTick()
    expect(wrapper.find('.ptr-spinner').exists()).toBe(false)
    expect(wrapper.text()).toBe('row')
  })

  it('does not ask again while a refresh runs, nor when the list is scrolled down', async () => {
    const busy = mountList(true)
    await (await pullBy(busy, 200)).trigger('touchend')
    expect(busy.asked).not.toHaveBeenCalled()

    const scrolled = mountList()
    scrolled.find('.pull-to-refresh').element.scrollTop = 120
    await (await pullBy(scrolled, 200)).trigger('touchend')
    expect(scrolled.asked).not.toHaveBeenCalled()
  })

  it('lets a list inside it scroll back up before pulling', async () => {
    const wrapper = mountList()
    const inner = wrapper.find('ul')
    inner.element.scrollTop = 80
    await inner.trigger('touchstart', touch(100))
    await inner.trigger('touchmove', touch(300))
    await inner.trigger('touchend')
    expect(wrapper.asked).not.toHaveBeenCalled()
    inner.element.scrollTop = 0
    await inner.trigger('touchstart', touch(100))
    await inner.trigger('touchmove', touch(300))
    await inner.trigger('touchend')
    expect(wrapper.asked).toHaveBeenCalledTimes(1)
  })
})
