// A screen's parameters, as the route names them: read once by a fresh screen, followed by a frame
// that stays while its route changes.
import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'

export function useRouteParams<Name extends string>(...names: Name[]): Readonly<Record<Name, string>> {
  const route = useRoute()
  const params = Object.fromEntries(names.map((name) => [name, computed(() => String(route.params[name] ?? ''))]))
  return reactive(params) as unknown as Readonly<Record<Name, string>>
}
