import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useFirstPaintDone } from './firstPaint'

function screen() {
  let painted: Readonly<Ref<boolean>> | undefined
  const wrapper = mount(defineComponent({ setup: () => ((painted = useFirstPaintDone()), () => h('div')) }))
  return { painted: painted!, wrapper }
}

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => void vi.useRealTimers())

describe('useFirstPaintDone', () => {
  it('turns true after the frame is painted, not in the frame itself', () => {
    const { painted } = screen()
    expect(painted.value).toBe(false)
    vi.advanceTimersToNextFrame()
    expect(painted.value).toBe(false)
    vi.runOnlyPendingTimers()
    expect(painted.value).toBe(true)
  })

  it('leaves nothing behind for a screen gone before its first frame', () => {
    const { painted, wrapper } = screen()
    wrapper.unmount()
    vi.runAllTimers()
    expect(painted.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
