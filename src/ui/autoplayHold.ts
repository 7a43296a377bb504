// When a slide box may turn by itself: not while a finger rests on it or the focus is in it (its
// user is reading, or about to tap), and never when the phone asks for reduced motion.
import { computed, ref, watch, type Ref } from 'vue'
import { useEventListener, usePreferredReducedMotion } from '@vueuse/core'

export interface AutoplayPlayer {
  /** Starts anew, the full delay before the next turn. */
  start(): void
  stop(): void
}

export function useAutoplayHold(box: Ref<HTMLElement | null>, player: AutoplayPlayer, motion: Ref<string> = usePreferredReducedMotion()) {
  /** The screen wants it turning: it shows and has asked. */
  const wanted = ref(false)
  const touched = ref(false)
  const focused = ref(false)
  const playing = computed(() => wanted.value && !touched.value && !focused.value && motion.value !== 'reduce')

  watch(playing, (play) => (play ? player.start() : player.stop()), { flush: 'sync' })

  useEventListener(box, 'pointerdown', () => (touched.value = true))
  // The finger may leave the box while it drags.
  useEventListener(window, ['pointerup', 'pointercancel'], () => (touched.value = false))
  useEventListener(box, 'focusin', () => (focused.value = true))
  useEventListener(box, 'focusout', (event: FocusEvent) => {
    if (!box.value?.contains(event.relatedTarget as Node | null)) focused.value = false
  })

  return {
    playing,
    /** Asked to turn (again): from the full delay, whenever nothing holds it. */
    play(): void {
      if (playing.value) player.start()
      wanted.value = true
    },
    halt(): void {
      wanted.value = false
    },
  }
}
