import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import NoticeBox from './NoticeBox.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const mountNotice = () => mount(NoticeBox, { props: { text: 'Match not commented yet', signal: 0 } })

describe('NoticeBox', () => {
  it('shows nothing until signalled, then its text for 200 ms of fade-in and 3 s', async () => {
    const wrapper = mountNotice()
    expect(wrapper.find('.notice-box').exists()).toBe(false)
    await wrapper.setProps({ signal: 1 })
    expect(wrapper.get('.notice-box').text()).toBe('Match not commented yet')
    expect(wrapper.get('.notice-box').attributes('role')).toBe('status')
    vi.advanceTimersByTime(3199)
    await nextTick()
    expect(wrapper.find('.notice-box').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.notice-box').exists()).toBe(false)
  })

  it('signalled again while it shows, stays its full time from the new signal', async () => {
    const wrapper = mountNotice()
    await wrapper.setProps({ signal: 1 })
    vi.advanceTimersByTime(3000)
    await wrapper.setProps({ signal: 2 })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(wrapper.find('.notice-box').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper.find('.notice-box').exists()).toBe(false)
  })

  it('leaves no timer behind when its screen goes', async () => {
    const wrapper = mountNotice()
    await wrapper.setProps({ signal: 1 })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
