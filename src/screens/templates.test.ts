/*
 * Checks that the screens' wording follows the chosen language, in two ways: by searching the
 * source text of the Vue templates for labels written out in English, and by mounting match
 * components in French and reading their marks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeMatchCard from '@/screens/home/HomeMatchCard.vue'
import MatchRow from '@/screens/matchLists/MatchRow.vue'
import { matchRow } from '@/screens/matchLists/matchRow'
import { matchAt, NOW } from '@/testing/calendars'
import { setLanguage } from '@/i18n'

/**
 * Loaded as raw text keyed by path, so a new template under src is searched without being listed
 * here.
 */
const templates = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
// Names of the social networks are the same in every language.
const brandNames = new Set(['Facebook', 'Twitter'])

// The language is shared by the whole module, so French would otherwise last into later tests.
afterEach(() => setLanguage('en'))

describe('screen templates', () => {
  it('name their controls for screen readers from the translation tables, never in fixed English', () => {
    // The attribute name must follow white space, so a bound :aria-label or :label does not match.
    // Labels without a Latin letter, such as a plus sign, pass too.
    const fixed = Object.entries(templates).flatMap(([path, source]) =>
      [...source.matchAll(/\s(?:aria-label|label)="([^"]*)"/g)]
        .map((found) => found[1]!)
        .filter((text) => /[A-Za-z]/.test(text) && !brandNames.has(text))
        .map((text) => `${path}: ${text}`),
    )
    expect(fixed).toEqual([])
  })

  it("mark a live match in the table's language", async () => {
    await setLanguage('fr')
    const row = mount(MatchRow, { props: { row: matchRow(matchAt(-10), {}, NOW, 'today'), vsWord: 'VS' } })
    expect(row.find('.live-mark').text()).toBe('En direct')
    const played = mount(MatchRow, { props: { row: matchRow(matchAt(-300, [1, 0]), {}, NOW, 'today'), vsWord: 'VS' } })
    expect(played.find('.full-time').text()).toBe('Fin')
    const stage = { countdown: '', startsAt: '', fullTime: false }
    const card = { live: true, date: '', home: 'A', away: 'B', homeLogo: '', awayLogo: '', score: '1 - 0', time: '', stage }
    expect(mount(HomeMatchCard, { props: { card } }).find('.live-badge').text()).toBe('En direct')
  })
})
