import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onEnter, useDeactivated } from './lifecycle'

function screen(entries: boolean[], hidden: { value: Ref<boolean> | null }) {
  return defineComponent({
    setup() {
      onEnter((first) => entries.push(first))
      hidden.value = useDeactivated()
      return () => h('p', 'screen')
    },
  })
}

describe('screen lifecycle', () => {
  it('a cached screen hears one entry per showing, the first marked, and knows when it is hidden', async () => {
    const entries: boolean[] = []
    const hidden: { value: Ref<boolean> | null } = { value: null }
    const Screen = screen(entries, hidden)
    const Other = defineComponent({ render: () => h('p', 'other') })
    const showing = ref(true)
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [showing.value ? h(Screen) : h(Other)]) }))
    await nextTick()
    expect(entries).toEqual([true])
    showing.value = false
    await nextTick()
    expect(hidden.value?.value).toBe(true)
    showing.value = true
    await nextTick()
    expect(entries).toEqual([true, false])
    expect(hidden.value?.value).toBe(false)
  })

  it('a fresh screen hears its entry once per mount', async () => {
    const entries: boolean[] = []
    const wrapper = mount(screen(entries, { value: null }))
    await nextTick()
    expect(entries).toEqual([true])
    wrapper.unmount()
  })
})
