import { describe, expect, it } from 'vitest'
import { capitalize, player_short_name, scoreParts } from './text'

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

describe('scoreParts', () => {
  const score = (text: string) => ({ text, isScore: true })
  const plain = (text: string) => ({ text, isScore: false })
  it.each([
    ['Eskvold FC beat Hollenvik BK 2-0', [plain('Eskvold FC beat Hollenvik BK '), score('2-0')]],
    ['a 10 - 11 thriller', [plain('a '), score('10 - 11'), plain(' thriller')]],
    ['3–3, then 1-2', [score('3–3'), plain(', then '), score('1-2')]],
    ['U-18 final, kick-off 19', [plain('U-18 final, kick-off 19')]],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (input, expected) => {
    expect(scoreParts(input)).toEqual(expected)
  })
})
