import { defineComponent, h, type Component } from 'vue'
import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import { homeRoute, parentName, states, type StateComponent, type StateDef } from '@/state/routes'
import { provideStateScope } from '@/state/screenScope'
import { firstPainted } from '@/platform/pagePaint'
import MenuFrame from './menu.vue'

// Screens are found by their template name anywhere under src/screens. The loading screen comes with
// the app; every other one loads with its route, and the home screen, which follows the loading
// screen, as soon as that has been painted. The router resolves a route's screen before the
// navigation ends, so a cached screen is there to hear its first activation.
const firstScreens = import.meta.glob<{ default: Component }>('../screens/home/loading.vue', { eager: true })
const laterScreens = import.meta.glob<{ default: Component }>(['../screens/**/[a-z]*.vue', '!../screens/home/loading.vue'])

type ScreenSource = { now: Component } | { load: () => Promise<{ default: Component }> }

const templateOf = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
const screenByTemplate = new Map<string, ScreenSource>()
for (const [path, load] of Object.entries(laterScreens)) screenByTemplate.set(templateOf(path), { load })
for (const [path, module] of Object.entries(firstScreens)) screenByTemplate.set(templateOf(path), { now: module.default })
// The menu frame lives with the shell.
screenByTemplate.set('menu', { now: MenuFrame })

/** Wraps a state's screen: the wrapper is named after the state (for KeepAlive) and owns its scope. */
function stateComponent(state: StateDef, screen: Component): Component & StateComponent {
  const wrapper = defineComponent({
    name: state.name,
    setup() {
      provideStateScope(state.controller)
      return () => h('div', { class: 'screen', 'data-state': state.name }, [h(screen)])
    },
  })
  return Object.assign(wrapper, { stateName: state.name })
}

/** The state's wrapper, or for a screen that loads with its route, the router's lazy form of it. */
function routeComponent(state: StateDef): RouteComponent | (() => Promise<RouteComponent>) {
  const source = screenByTemplate.get(state.template)
  if (!source) throw new Error(`no screen template "${state.template}" for the state ${state.name}`)
  if ('now' in source) return stateComponent(state, source.now)
  return () => source.load().then((module) => stateComponent(state, module.default))
}

function record(state: StateDef): RouteRecordRaw {
  const children = states.filter((child) => parentName(child.name) === state.name).map(record)
  const path = parentName(state.name) === null ? state.route : state.route.replace(/^\//, '')
  const component = routeComponent(state)
  // An abstract state cannot be shown by itself: its bare route leads home.
  const redirect = state.abstract ? { redirect: homeRoute } : {}
  const meta = { state: state.name, cached: state.cached }
  const base = { name: state.abstract ? undefined : state.name, path, meta, children, ...redirect }
  return state.slot === 'page' ? { ...base, component } : { ...base, components: { [state.slot]: component } }
}

export function buildRoutes(): RouteRecordRaw[] {
  const app = states.find((state) => state.name === 'app')!
  return [
    { path: '/', redirect: homeRoute },
    record(app),
    { path: '/:unknown(.*)*', redirect: homeRoute },
  ]
}

export function createAppRouter() {
  const home = screenByTemplate.get('homeScreen')
  if (home && 'load' in home) void firstPainted().then(home.load)
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes() })
  // A start-up chain that ends before the loading screen is painted moves on after that paint, so
  // the screen it opens loads after it too.
  router.beforeEach((_to, from) => (from.name === 'app.home' ? firstPainted() : undefined))
  return router
}
