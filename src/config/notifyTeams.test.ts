import { expect, it } from 'vitest'
import { teamsToSend } from './notifyTeams'

it('joins every competition list and adds nothing for an empty one', () => {
  expect(teamsToSend({ c1: 'a1,a2', c2: '', c3: 'b1' })).toBe('a1,a2,b1')
})
