import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import * as exported from './index'
import { filters, filtersPlugin } from './index'

describe('filters', () => {
  it('exports every filter by name, and the same function in the template object', () => {
    const names = [
      'rssDateFromNowFilter', 'rssDateFilter', 'onlyMatchDateFilter', 'onlyMatchTimeFilter', 'MatchDateFilter',
      'minutesFilter', 'imageLinkConstruct',
      'logoTeamLinkConstruct', 'changeImageResolution', 'thumbnailConstruct', 'imageNewsDesc',
      'newsContentWithoutFeatureImage', 'heightDataFilter', 'weightDataFilter', 'birthdateFilter', 'yearFilter',
      'matchesPlayedFilter', 'minutesPlayedFilter', 'goalsFilter', 'jerseyFilter', 'videoNumberFilter', 'capitalize',
      'player_short_name',
    ]
    expect(Object.keys(filters).sort()).toEqual(names.sort())
    for (const name of names) expect(exported[name as keyof typeof exported]).toBe(filters[name as keyof typeof filters])
  })

  it('gives every template $f', () => {
    const wrapper = mount({ template: '<p>{{ $f.capitalize(name) }} {{ $f.jerseyFilter("0") }}</p>', data: () => ({ name: 'north city fc' }) }, {
      global: { plugins: [filtersPlugin] },
    })
    expect(wrapper.text()).toBe('North City FC -')
  })
})
