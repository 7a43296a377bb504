// Ties a tab bar to the panel its tabs show: each tab controls the panel, the selected one names it.
import type { Component } from 'vue'

export interface TabItem {
  id: string
  title: string
  icon?: Component
  hidden?: boolean
}

export const tabElementId = (panelId: string, tabId: string): string => `${panelId}-${tabId}`

/** The id of the tab naming the panel: the selected one, while the bar shows it. */
export function panelLabelledBy(panelId: string, tabs: readonly TabItem[], selected: string): string | undefined {
  return tabs.some((tab) => tab.id === selected && !tab.hidden) ? tabElementId(panelId, selected) : undefined
}

export interface TitleFit {
  /** The title's width at its full size. */
  natural: number
  /** The width its tab leaves it. */
  room: number
}

/** The one size factor (at most 1) for every title of a bar at which the widest still fits whole. */
export function fittedTitleScale(titles: readonly TitleFit[]): number {
  // A pixel spare: the widths come rounded.
  return Math.min(1, ...titles.filter(({ natural }) => natural > 0).map(({ natural, room }) => Math.max(0, room - 1) / natural))
}
