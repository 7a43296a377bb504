import type { Plugin } from 'vue'
import { MatchDateFilter, onlyMatchDateFilter, onlyMatchTimeFilter, rssDateFilter, rssDateFromNowFilter } from './dates'
import { minutesFilter } from '@/domain/commentaryMinute'
import {
  changeImageResolution,
  imageLinkConstruct,
  imageNewsDesc,
  logoTeamLinkConstruct,
  newsContentWithoutFeatureImage,
} from './images'
import { thumbnailConstruct } from './thumbnails'
import {
  birthdateFilter,
  goalsFilter,
  heightDataFilter,
  jerseyFilter,
  matchesPlayedFilter,
  minutesPlayedFilter,
  videoNumberFilter,
  weightDataFilter,
  yearFilter,
} from './player'
import { capitalize, player_short_name } from './text'

export * from './dates'
export { minutesFilter, type CommentaryMinute } from '@/domain/commentaryMinute'
export * from './images'
export * from './thumbnails'
export * from './player'
export * from './text'
export { setDateLocale, dateLocaleTag } from './dateLocale'

/** Every display filter by name, for templates: `$f.capitalize(name)`. */
export const filters = {
  rssDateFromNowFilter,
  rssDateFilter,
  onlyMatchDateFilter,
  onlyMatchTimeFilter,
  MatchDateFilter,
  minutesFilter,
  imageLinkConstruct,
  logoTeamLinkConstruct,
  changeImageResolution,
  thumbnailConstruct,
  imageNewsDesc,
  newsContentWithoutFeatureImage,
  heightDataFilter,
  weightDataFilter,
  birthdateFilter,
  yearFilter,
  matchesPlayedFilter,
  minutesPlayedFilter,
  goalsFilter,
  jerseyFilter,
  videoNumberFilter,
  capitalize,
  player_short_name,
} as const

export type Filters = typeof filters

export const filtersPlugin: Plugin = {
  install(app) {
    app.config.globalProperties.$f = filters
  },
}
