import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import type { StateComponent } from '@/state/routes'
import { buildRoutes } from './router'
import { states } from '@/state/routes'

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
})
