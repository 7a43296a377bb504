// Ties a tab bar to the panel its tabs show: each tab controls the panel, the selected one names it.
import type { TabItem } from './TabBar.vue'

export const tabElementId = (panelId: string, tabId: string): string => `${panelId}-${tabId}`

/** The id of the tab naming the panel: the selected one, while the bar shows it. */
export function panelLabelledBy(panelId: string, tabs: readonly TabItem[], selected: string): string | undefined {
  return tabs.some((tab) => tab.id === selected && !tab.hidden) ? tabElementId(panelId, selected) : undefined
}
