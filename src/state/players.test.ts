import { expect, it } from 'vitest'
import { players_img } from './players'

it('gives the squad placeholder for a player without picture', () => {
  expect(players_img(null, 50, 50)).toBe('img/squad_placeholder.jpg')
})
