// For tests: runs a screen controller inside a cached (KeepAlive) component, so its lifecycle hooks
// and its timers' owner are those of the app, and lets the test leave the screen and show it again.
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

export function mountScreen<T>(setup: () => T) {
  let ctrl: T | undefined
  const Screen = defineComponent({
    setup() {
      ctrl = setup()
      return () => h('div')
    },
  })
  const Elsewhere = defineComponent({ render: () => h('div') })
  const showing = ref(true)
  const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [showing.value ? h(Screen) : h(Elsewhere)]) }))
  if (ctrl === undefined) throw new Error('the screen did not set up')
  return {
    ctrl,
    /** Another screen shows; this one is kept. */
    async leave(): Promise<void> {
      showing.value = false
      await nextTick()
    },
    async show(): Promise<void> {
      showing.value = true
      await nextTick()
    },
    unmount: () => wrapper.unmount(),
  }
}
