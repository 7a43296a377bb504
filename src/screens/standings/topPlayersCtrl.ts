// The scorers and assists tabs: the stored list in its order, each entry with its player's details,
// so the tabs draw offline from the last good reply of the current competition.
import { ref } from 'vue'
import { ls_ZelAssist, ls_ZelPlayerDetails, ls_ZelScorer } from '@/config/storageKeys'
import { zelAssistsTitle, zelScorersTitle } from '@/config/titles'
import { shownTopList, type ShownTopEntry } from '@/domain/topPlayers'
import { t } from '@/i18n'
import { getJSON, getText } from '@/platform/store'
import { LoadingService } from '@/services/loadingService'
import { savedTopLists, topListsAreCurrent } from '@/services/standings'
import type { Scope } from '@/state/scope'
import { usePull } from '@/ui/pull'
import { players_img } from '@/state/players'
import { isFavourite } from '@/state/favourite'

export interface TopPlayerRow {
  position: number
  name: string
  logo: string
  /** A player of the fan's own team. */
  favourite: boolean
  count: string
  matches: string
}

interface TopList {
  key: string
  /** The same list in a kept top-players reply. */
  field: 'top_scorers' | 'top_assists'
  title: string
  /** The picture heading the count column. */
  countIcon: string
}

export interface TopPlayersDeps {
  requests?: Pick<typeof LoadingService, 'getZelScorer_Assist'>
}

const shown = (value: string | number | undefined): string => (value === undefined ? '' : String(value))

function row(entry: ShownTopEntry, index: number): TopPlayerRow {
  return {
    position: index + 1,
    name: entry.detail?.name ?? '',
    logo: players_img(entry.detail?.team?.media_id, 25, 25),
    favourite: isFavourite(entry.detail?.team?.id),
    count: shown(entry.count),
    matches: shown(entry.match_count),
  }
}

function topPlayersCtrl(scope: Scope, list: TopList, deps: TopPlayersDeps) {
  const requests = deps.requests ?? LoadingService
  const rows = ref<TopPlayerRow[]>([])
  /** True from a fetch the tab itself started at opening until it has answered. */
  const loading = ref(false)

  /** When the lists shown came; null when that is not known. */
  const savedAt = ref<number | null>(null)

  function load(): void {
    const saved = savedTopLists()
    savedAt.value = saved?.savedAt ?? null
    if (topListsAreCurrent()) rows.value = shownTopList(getJSON<unknown>(list.key, null), getJSON<unknown>(ls_ZelPlayerDetails, null)).map(row)
    // The lists stored under the keys above are another competition's: its own kept ones show.
    else rows.value = saved ? shownTopList(saved.top[list.field], saved.top.details).map(row) : []
  }

  scope.on('ZelScorer_AssistLoaded', () => {
    load()
    loading.value = false
  })

  const stored = getText(list.key)
  if (stored !== null && stored !== '' && topListsAreCurrent()) load()
  else {
    loading.value = true
    void requests.getZelScorer_Assist(scope)
  }

  return {
    title: list.title,
    countIcon: list.countIcon,
    matchesIcon: 'img/SPA_icon1.png',
    labels: { team: t('ZEL_team'), name: t('ZEL_name') },
    rows,
    loading,
    savedAt,
    load,
    pull: usePull(scope, () => requests.getZelScorer_Assist(scope), ['ZelScorer_AssistLoaded']),
  }
}

export type TopPlayersView = Omit<ReturnType<typeof topPlayersCtrl>, 'load'>

export function zelScorersCtrl(scope: Scope, _params = {}, deps: TopPlayersDeps = {}) {
  const { load, ...ctrl } = topPlayersCtrl(scope, { key: ls_ZelScorer, field: 'top_scorers', title: zelScorersTitle, countIcon: 'img/goal.png' }, deps)
  return { ...ctrl, load_scorer: load }
}

export function zelAssistsCtrl(scope: Scope, _params = {}, deps: TopPlayersDeps = {}) {
  const { load, ...ctrl } = topPlayersCtrl(scope, { key: ls_ZelAssist, field: 'top_assists', title: zelAssistsTitle, countIcon: 'img/assist_32.png' }, deps)
  return { ...ctrl, load_assist: load }
}
