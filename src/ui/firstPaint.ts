// What a screen may draw a frame late. Pictures read from the cache arrive while the screen is being
// built and their decoding holds its first frame back; asked for after that frame, they follow it.
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

/** False until the first frame of the screen whose setup is running has been painted. */
export function useFirstPaintDone(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // The frame callback runs before the paint; a task queued from it runs after.
  onMounted(() => (frame = requestAnimationFrame(() => (timer = setTimeout(() => (painted.value = true))))))
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return readonly(painted)
}
