// The list screens' "now": the live marks and scores follow the clock while a list shows.
import { ref, type Ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

const TICK_MS = 30_000

export function useListClock(clock: () => Date): Ref<Date> {
  const now = ref(clock())
  // Released with the screen's effect scope.
  useIntervalFn(() => (now.value = clock()), TICK_MS)
  return now
}
