// A tab frame: the tabs of the states below it, the selected one read from the state showing, and a
// tab switch that replaces the route, so the back button keeps leading where the frame came from.
import { computed } from 'vue'
import { currentStateName, go } from '@/state/navigation'
import type { Scope } from '@/state/scope'
import { stateByName, type RouteTo } from '@/state/routes'
import type { TabItem } from './tabs'

export interface TabFrame<Tab extends string> {
  /** The frame's own state: its tabs are the states named below it. */
  state: string
  tabs: readonly TabItem[]
  routeOf: (tab: Tab) => RouteTo
  /** Shown when the frame is opened by itself, with no tab named. */
  first?: Tab
}

/** The tab a state shows in: its own `tab`, else the last part of its name; '' outside the frame. */
export function tabOfState(frameState: string, stateName: string): string {
  if (!stateName.startsWith(frameState + '.')) return ''
  return stateByName(stateName)?.tab ?? stateName.slice(frameState.length + 1)
}

export function useTabFrame<Tab extends string>(scope: Scope, frame: TabFrame<Tab>) {
  const selectedTab = computed(() => tabOfState(frame.state, currentStateName.value) as Tab | '')

  function selectTab(tab: string): Promise<void> {
    return go(frame.routeOf(tab as Tab), 'replace')
  }

  const { first } = frame
  if (first)
    scope.onEnter(() => {
      if (selectedTab.value === '') void selectTab(first)
    })

  return { tabs: frame.tabs, selectedTab, selectTab }
}
