// The table tab: one block per group (or the one championship table), rows in the order the server
// sent them, numbered by place. Drawn from the held standings, so any new table redraws it.
import { computed, ref } from 'vue'
import { current, isCurrentIndex } from '@/state/current'
import { StandingsOverride, standingsOverrideIndex } from '@/domain/standingsOverride'
import { zelRankingTitle } from '@/config/titles'
import {
  figureNames,
  figureText,
  flatEntriesOf,
  groupHeading,
  groupTablesOf,
  numberedEntries,
  numberedRows,
  withOverride,
  type FigureName,
  type Figures,
} from '@/domain/standings'
import { webPicture } from '@/domain/webPicture'
import { teamForm, type FormResult } from '@/domain/form'
import { storedCalendar } from '@/state/storedCalendar'
import { capitalize, changeImageResolution, logoTeamLinkConstruct } from '@/filters'
import { t } from '@/i18n'
import { LoadingService } from '@/services/loadingService'
import { standingsSavedAt } from '@/services/standings'
import { AppState } from '@/state/appState'
import { isFavourite } from '@/state/favourite'
import type { Scope } from '@/state/scope'
import { usePull } from '@/ui/pull'
import { useOpenSquad, type OpenSquadDeps, type SquadRequests } from '@/ui/openSquad'

export interface RankingRow {
  position: number
  /** The team's id, when the server sent one: a tap on the row then opens its squad. */
  teamId?: string
  name: string
  logo: string
  /** The fan's own team: drawn bold, with the star. */
  favourite: boolean
  figures: Record<FigureName, string>
  /** The team's last five played league matches, oldest first. */
  form: FormResult[]
}

export interface RankingBlock {
  heading: string
  rows: RankingRow[]
}

const idOf = (teamId: unknown): string | undefined => (typeof teamId === 'string' && teamId !== '' ? teamId : undefined)

const figuresShown = (figures: Figures | undefined) =>
  Object.fromEntries(figureNames.map((name) => [name, figureText(figures, name)])) as Record<FigureName, string>

export interface ZelRankingDeps {
  requests?: Pick<typeof LoadingService, 'getZelRanking'> & SquadRequests
  navigate?: OpenSquadDeps['navigate']
}

export function zelRankingCtrl(scope: Scope, _params = {}, deps: ZelRankingDeps = {}) {
  const requests = deps.requests ?? LoadingService
  const grouped = AppState.hasGroups === 1
  const champ_title = current.cname
  const labels = {
    team: t('ZEL_team'),
    figures: Object.fromEntries(figureNames.map((name) => [name, t(`ZEL_${name}`)])) as Record<FigureName, string>,
  }
  /** True from a fetch the tab itself started at opening until it has answered. */
  const loading = ref(false)

  // Read once per opening: the table tab is built anew on every entry.
  const form = teamForm(storedCalendar(), new Date())
  const formOf = (teamId: unknown): FormResult[] => (typeof teamId === 'string' ? (form.get(teamId) ?? []) : [])
  const squad = useOpenSquad(scope, deps)

  const groupBlocks = (): RankingBlock[] => {
    const override = isCurrentIndex(standingsOverrideIndex) ? [...StandingsOverride] : null
    return withOverride(groupTablesOf(AppState.compRanking), override).map((rows, index) => ({
      heading: groupHeading(AppState.rounds[index]),
      rows: numberedRows(rows).map(({ position, entry }) => ({
        position,
        teamId: idOf(entry.Team?.id),
        name: capitalize(entry.Team?.name),
        logo: logoTeamLinkConstruct(entry.Team?.media_id),
        favourite: isFavourite(entry.Team?.id),
        figures: figuresShown(entry.TeamStageStatCache),
        form: formOf(entry.Team?.id),
      })),
    }))
  }

  const championshipBlock = (): RankingBlock => ({
    heading: 'Championship: ' + champ_title,
    rows: numberedEntries(flatEntriesOf(AppState.compRanking)).map(({ position, entry }) => ({
      position,
      teamId: idOf(entry.Team_id),
      name: capitalize(entry.TeamName),
      logo: webPicture(changeImageResolution(entry.Teamimage)) || logoTeamLinkConstruct(null),
      favourite: isFavourite(entry.Team_id),
      figures: figuresShown(entry.Rank),
      form: formOf(entry.Team_id),
    })),
  })

  const blocks = computed(() => (grouped ? groupBlocks() : [championshipBlock()]))
  const empty = computed(() => blocks.value.every((block) => block.rows.length === 0))
  // Read again whenever another table is held.
  const savedAt = computed(() => (AppState.compRanking.length > 0 ? standingsSavedAt() : null))

  scope.on('ZelRankingLoaded', () => (loading.value = false))

  // After a competition switch nothing is held: the tab fetches the new competition's table.
  if (AppState.compRanking.length === 0) {
    loading.value = true
    void requests.getZelRanking(scope)
  }

  const pull = usePull(scope, () => requests.getZelRanking(scope), ['ZelRankingLoaded'])

  return { title: zelRankingTitle, champ_title, labels, loading, grouped, blocks, empty, savedAt, pull, squad }
}
