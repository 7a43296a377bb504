import { describe, expect, it } from 'vitest'
import { valuesFor } from './current'
import { competition } from '@/config/competitions'

describe('current competition', () => {
  it.each([
    ['nothing stored', 0, 0],
    ['a stored "0" is a choice', '0', 0],
    ['a stored "3"', '3', 3],
    ['an index that names no row', '7', 0],
    ['a text that is no index', 'abc', 0],
    ['a negative index', '-1', 0],
  ])('%s', (_case, stored, row) => {
    const values = valuesFor(stored)
    expect(values.cid).toBe(competition[row].cid)
    expect(values.champ_slug).toBe(competition[row].slug)
    expect(values.rssFeed).toEqual([competition[row].rss])
    expect(values.hasGroups).toBe(competition[row].hasGroups)
  })

  it('keeps the stored form of a valid index and gives the second division its groups', () => {
    const values = valuesFor('3')
    expect(values.CurrentCom).toBe('3')
    expect(values.cname).toBe('Second Division League')
    expect(values.rssFeed[0]).toMatch(/\/category\/2nd-division-league\/feed\/$/)
    expect(values.hasGroups).toBe(1)
  })

  it('has one jpg logo, for the under-15 league', () => {
    expect(competition.filter((row) => row.logo.endsWith('.jpg')).map((row) => row.logo)).toEqual(['u15_64.jpg'])
  })
})
