import { defineComponent, h, type Component } from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { homeRoute, parentName, states, type StateDef } from './states'
import { provideStateScope } from './screenScope'
import PlaceholderScreen from './PlaceholderScreen.vue'
import MenuFrame from './menu.vue'
import * as titles from '@/config/titles'

// Screens are found by their template name anywhere under src/screens. They ship in the app's own
// bundle, so a screen is there when its state is first entered and hears its first activation.
const screenFiles = import.meta.glob<{ default: Component }>('../screens/**/*.vue', { eager: true })
const screenByTemplate = new Map<string, Component>()
for (const [path, module] of Object.entries(screenFiles)) {
  const template = path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
  screenByTemplate.set(template, module.default)
}
// The menu frame lives with the shell.
screenByTemplate.set('menu', MenuFrame)

/** Titles of screens that are not built yet. */
const placeholderTitles: Record<string, string> = {
  'app.home': titles.homeTitle,
  'app.news': titles.homeTitle,
  'app.live': "Today's Matches",
  'app.matches': titles.matchTitle,
  'app.match': titles.matchDetailTitle,
  'app.match.matchFanZone': titles.matchFanZoneTitle,
  'app.match.matchFanZoneTeam': titles.matchFanZoneTitle,
  'app.match.matchReviewDetails': titles.matchFanZoneTitle,
  'app.zel_standing': titles.zelRankingTitle,
  'app.teams': titles.teamsTitle,
  'app.team': titles.teamsTitle,
  'app.videos': titles.videosTitle,
  'app.videosDesc': titles.videoPlayerTitle,
  'app.playerVideosDesc': titles.videoPlayerTitle,
  'app.polls': titles.pollsTitle,
  'app.notification': titles.notifiSetting_title,
  'app.sponsors': titles.sponsorsTitle,
  'app.contact': titles.contactTitle,
  'app.features': titles.featuresTitle,
  'app.interviews': titles.interviewsTitle,
  'app.newsDesc': titles.newsDesc1Title,
}

export interface StateComponent {
  stateName: string
}

/** Wraps a state's screen: the wrapper is named after the state (for KeepAlive) and owns its scope. */
function stateComponent(state: StateDef): Component & StateComponent {
  const found = screenByTemplate.get(state.template)
  const screen: Component = found ?? PlaceholderScreen
  const title = placeholderTitles[state.name] ?? parentTitle(state.name)
  const wrapper = defineComponent({
    name: state.name,
    setup() {
      provideStateScope(state.controller)
      return () => h('div', { class: 'screen', 'data-state': state.name }, [h(screen, found ? {} : { title })])
    },
  })
  return Object.assign(wrapper, { stateName: state.name })
}

function parentTitle(name: string): string {
  const parent = parentName(name)
  return (parent && placeholderTitles[parent]) || titles.playerInfoTitle
}

function record(state: StateDef): RouteRecordRaw {
  const children = states.filter((child) => parentName(child.name) === state.name).map(record)
  const path = parentName(state.name) === null ? state.route : state.route.replace(/^\//, '')
  const component = stateComponent(state)
  // An abstract state cannot be shown by itself: its bare route leads home.
  const redirect = state.abstract ? { redirect: homeRoute } : {}
  const base = { name: state.abstract ? undefined : state.name, path, children, ...redirect }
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
  return createRouter({ history: createWebHashHistory(), routes: buildRoutes() })
}

export const cachedStateNames: string[] = states.filter((state) => state.cached).map((state) => state.name)
