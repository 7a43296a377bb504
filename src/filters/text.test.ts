import { describe, expect, it } from 'vitest'
import { capitalize, player_short_name } from './text'

describe('capitalize', () => {
  it.each([
    ['north city fc', 'North City FC'],
    ['JEAN-PIERRE', 'Jean-Pierre'],
    ["o'neil", "O'neil"],
    ['a fc b fc', 'A FC B Fc'],
    ['  (u18) team', '  (U18) Team'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(capitalize(input)).toBe(expected)
  })
})

describe('player_short_name', () => {
  it.each([
    ['sunil kumar', 'S. Kumar'],
    ['JEAN-PIERRE mbala nzolo', 'J. Mbala Nzolo'],
    ['pelé', 'P.'],
    ['fc porto', 'F. Porto'],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(player_short_name(input)).toBe(expected)
  })
})
