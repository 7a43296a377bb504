import { describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import StateView from './StateView.vue'

/** A state's wrapper as the router builds it: named after the state, carrying its name. */
function stateScreen(stateName: string, activations: string[] = []) {
  let built = 0
  const screen = defineComponent({
    name: stateName,
    setup() {
      const instance = ++built
      onActivated(() => activations.push(`${stateName} #${instance}`))
      return () => h('p', { class: 'screen' }, `${stateName} #${instance}`)
    },
  })
  return Object.assign(screen, { stateName })
}

/** The frame's state view under a router with these children of /app, started on /app/home; `shown`
 *  opens a path and tells what the view shows once its screen is in. */
async function frameWith(children: RouteRecordRaw[]) {
  const frame = defineComponent({ render: () => h(StateView, { name: 'menuContent' }) })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/app', component: frame, children }] })
  // Started on a route of its own, the memory history never looks up the empty one.
  await router.push('/app/home')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  return async (path: string) => {
    await router.push(path)
    await router.isReady()
    await new Promise((resolve) => setTimeout(resolve))
    return wrapper.get('.screen').text()
  }
}

describe('state view', () => {
  it('keeps each cached state apart, also after a fresh one showed between them', async () => {
    const shown = await frameWith([
      { path: 'home', meta: { state: 'app.home', cached: true }, components: { menuContent: stateScreen('app.home') } },
      { path: 'news', meta: { state: 'app.news', cached: false }, components: { menuContent: stateScreen('app.news') } },
      { path: 'contact', meta: { state: 'app.contact', cached: true }, components: { menuContent: stateScreen('app.contact') } },
    ])
    expect(await shown('/app/home')).toBe('app.home #1')
    expect(await shown('/app/news')).toBe('app.news #1')
    expect(await shown('/app/contact')).toBe('app.contact #1')
    expect(await shown('/app/news')).toBe('app.news #2')
    expect(await shown('/app/home')).toBe('app.home #1')
  })

  it('keeps a cached screen that loads with its route, and it hears every activation, the first included', async () => {
    const activations: string[] = []
    const later = stateScreen('app.videos', activations)
    const shown = await frameWith([
      { path: 'home', meta: { state: 'app.home', cached: true }, components: { menuContent: stateScreen('app.home', activations) } },
      { path: 'videos', meta: { state: 'app.videos', cached: true }, components: { menuContent: () => new Promise((resolve) => setTimeout(() => resolve(later), 5)) } },
    ])
    expect(await shown('/app/home')).toBe('app.home #1')
    expect(await shown('/app/videos')).toBe('app.videos #1')
    expect(await shown('/app/home')).toBe('app.home #1')
    expect(await shown('/app/videos')).toBe('app.videos #1')
    expect(activations).toEqual(['app.home #1', 'app.videos #1', 'app.home #1', 'app.videos #1'])
  })
})
