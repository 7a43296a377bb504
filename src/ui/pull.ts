// Pull-to-refresh, the controller's side: the spinner shows from the pull until the refresh has
// ended, on the first of the load events named, or when the refresh settles where it names none.
import { readonly, ref } from 'vue'
import { t } from '@/i18n'
import type { Scope } from '@/state/scope'

export function usePull(scope: Scope, refresh: () => unknown, endsOn: readonly string[] = []) {
  const refreshing = ref(false)
  const end = () => (refreshing.value = false)
  for (const event of endsOn) scope.on(event, end)

  function doRefresh(): void {
    refreshing.value = true
    const asked = refresh()
    if (endsOn.length === 0) void Promise.resolve(asked).then(end, end)
  }

  return { refreshing: readonly(refreshing), refreshText: t('pullToRefreshText'), doRefresh }
}

export type Pull = ReturnType<typeof usePull>
