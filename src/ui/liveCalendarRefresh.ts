// Scores that move by themselves: while a list with a live match shows and the app is in the
// foreground, the calendar is asked again once a minute; a goal it brings is said aloud.
import { computed, watch, type Ref } from 'vue'
import { useDocumentVisibility, useIntervalFn } from '@vueuse/core'
import type { MatchItem } from '@/domain/calendar'
import { t } from '@/i18n'
import { announce } from './announcer'
import { goalMessage } from '@/domain/matchAnnouncements'

export const liveCalendarRefreshMs = 60_000

/** Runs with the screen's effect scope, so leaving the screen releases the timer. */
export function useLiveCalendarRefresh(hasLiveMatch: () => boolean, askCalendar: () => unknown): void {
  const visibility = useDocumentVisibility()
  const active = computed(() => visibility.value === 'visible' && hasLiveMatch())
  const { pause, resume } = useIntervalFn(askCalendar, liveCalendarRefreshMs, { immediate: false })
  watch(active, (on) => (on ? resume() : pause()), { immediate: true })
}

/** Says each goal a new list brings for a match the old one held. */
export function useGoalAnnouncements(list: Ref<readonly MatchItem[]>): void {
  watch(list, (after, before) => {
    const held = new Map(before.map((item) => [item.Match.id, item]))
    for (const item of after) announce(goalMessage(held.get(item.Match.id) ?? null, item, { goal: t('goalWord') }))
  })
}
