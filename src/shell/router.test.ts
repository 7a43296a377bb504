import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RouteRecordRaw } from 'vue-router'
import type { StateComponent } from '@/state/routes'
import { buildRoutes, createAppRouter } from './router'
import { states } from '@/state/routes'

const paint = vi.hoisted(() => {
  let painted = () => {}
  return { done: new Promise<void>((resolve) => (painted = resolve)), painted: () => painted() }
})
vi.mock('@/platform/pagePaint', () => ({ firstPainted: () => paint.done }))

type Loader = () => Promise<StateComponent & { name?: string }>

/** Every state's own component, by state name: the wrapper itself, or the router's loader of it. */
function stateComponents(): Map<string, unknown> {
  const found = new Map<string, unknown>()
  let loaders = 0
  const walk = (records: readonly RouteRecordRaw[]) => {
    for (const record of records) {
      const components = 'components' in record && record.components ? Object.values(record.components) : []
      const own = 'component' in record && record.component ? [record.component] : components
      for (const component of own) {
        const name = typeof component === 'function' ? null : (component as StateComponent).stateName
        found.set(name ?? `loader:${++loaders}`, component)
      }
      walk(record.children ?? [])
    }
  }
  walk(buildRoutes())
  return found
}

describe('routes', () => {
  it('bring the loading screen with the app and load every other screen with its route, wrapped for its state', async () => {
    const components = stateComponents()
    expect(components.has('app.home')).toBe(true)
    expect(components.has('app.news')).toBe(false)
    const loaders = [...components.entries()].filter(([key]) => key.startsWith('loader:'))
    expect(loaders.length).toBeGreaterThan(10)
    const loaded = await Promise.all(loaders.map(([, load]) => (load as Loader)()))
    const names = loaded.map((wrapper) => wrapper.stateName)
    for (const wrapper of loaded) expect(wrapper.name).toBe(wrapper.stateName)
    expect(names).toEqual(expect.arrayContaining(['app.news', 'app.videos', 'app.matches', 'app.match.matchDesc']))
    expect(new Set([...names, ...components.keys()].filter((name) => !name.startsWith('loader:')))).toEqual(new Set(states.map((state) => state.name)))
  }, 30_000) // every screen module is compiled on the way

  it('leave the loading screen only once it has been painted', async () => {
    const router = createAppRouter()
    await router.push('/app/home')
    let left = false
    const leaving = router.push('/app/sponsors').then(() => (left = true))
    await flushPromises()
    expect(left).toBe(false)
    expect(router.currentRoute.value.name).toBe('app.home')
    paint.painted()
    await leaving
    expect(router.currentRoute.value.name).toBe('app.sponsors')
  })
})
