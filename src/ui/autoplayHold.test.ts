import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useAutoplayHold } from './autoplayHold'

function setUp(motion = 'no-preference') {
  const box = document.body.appendChild(document.createElement('div'))
  const inside = box.appendChild(document.createElement('button'))
  const outside = document.body.appendChild(document.createElement('button'))
  const player = { start: vi.fn(), stop: vi.fn() }
  const preference = ref(motion)
  const effects = effectScope()
  const hold = effects.run(() => useAutoplayHold(ref(box), player, preference))!
  return { box, inside, outside, player, preference, hold, end: () => effects.stop() }
}

describe('useAutoplayHold', () => {
  it('stops while a finger rests on the box and turns again, from the full delay, when it lifts', async () => {
    const { box, player, hold, end } = setUp()
    hold.play()
    expect(player.start).toHaveBeenCalledTimes(1)
    box.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await nextTick()
    expect(player.stop).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('pointerup'))
    await nextTick()
    expect(player.start).toHaveBeenCalledTimes(2)
    end()
  })

  it('stops while the focus is inside, also as it moves within, and turns again once it leaves', async () => {
    const { box, inside, outside, player, hold, end } = setUp()
    hold.play()
    inside.focus()
    await nextTick()
    expect(player.stop).toHaveBeenCalledTimes(1)
    box.dispatchEvent(new FocusEvent('focusout', { relatedTarget: inside }))
    await nextTick()
    expect(hold.playing.value).toBe(false)
    outside.focus()
    await nextTick()
    expect(hold.playing.value).toBe(true)
    expect(player.start).toHaveBeenCalledTimes(2)
    end()
  })

  it('never turns while reduced motion is asked, and stops when it is asked on the way', async () => {
    const reduced = setUp('reduce')
    reduced.hold.play()
    await nextTick()
    expect(reduced.player.start).not.toHaveBeenCalled()
    reduced.end()

    const { player, preference, hold, end } = setUp()
    hold.play()
    preference.value = 'reduce'
    await nextTick()
    expect(player.stop).toHaveBeenCalledTimes(1)
    hold.halt()
    preference.value = 'no-preference'
    await nextTick()
    expect(player.start).toHaveBeenCalledTimes(1)
    end()
  })
})
