import { describe, expect, it } from 'vitest'
import { capitalize, player_short_name, scoreKeptWhole } from './text'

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

describe('scoreKeptWhole', () => {
  it.each([
    ['Eskvold FC beat Hollenvik BK 2-0', 'Eskvold FC beat Hollenvik BK 2\u2060-\u20600'],
    ['a 10 - 11 thriller', 'a 10\u00a0\u2060-\u2060\u00a011 thriller'],
    ['3–3 at home', '3\u2060–\u20603 at home'],
    ['U-18 final, kick-off 19', 'U-18 final, kick-off 19'],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(scoreKeptWhole(input)).toBe(expected)
  })
})
