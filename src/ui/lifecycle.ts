// One lifecycle toolkit for screens. A cached (KeepAlive) screen is mounted once and then shown and
// hidden many times; a fresh one is mounted on every entry. Both hear `onEnter` once per showing.
import { getCurrentInstance, onActivated, onDeactivated, onMounted, readonly, ref, type Ref } from 'vue'

/** True while the screen whose setup is running is kept in memory but not shown. */
export function useDeactivated(): Readonly<Ref<boolean>> {
  const deactivated = ref(false)
  onActivated(() => (deactivated.value = false))
  onDeactivated(() => (deactivated.value = true))
  return readonly(deactivated)
}

/**
 * Runs `enter` each time the screen shows, with `first` true on its first showing. The first showing
 * of a cached screen brings both the mount and the activation: it is heard once.
 */
export function onEnter(enter: (first: boolean) => void): void {
  let first = true
  let shown = false
  const show = () => {
    if (shown) return
    shown = true
    enter(first)
    first = false
  }
  onMounted(show)
  if (getCurrentInstance()) {
    onActivated(show)
    onDeactivated(() => (shown = false))
  }
}
