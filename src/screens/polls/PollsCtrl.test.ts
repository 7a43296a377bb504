import { describe, expect, it, vi } from 'vitest'
import { pollArea } from '@/services/polls'
import { createScope } from '@/state/scope'
import { PollsCtrl } from './PollsCtrl'

function open() {
  let done: () => void = () => {}
  const polls = {
    getPolls: vi.fn(() => new Promise<void>((resolve) => (done = resolve))),
    poll_vote: vi.fn(async () => {}),
  }
  return { polls, ctrl: PollsCtrl(createScope('polls'), {}, { polls }), finish: () => done() }
}

describe('PollsCtrl', () => {
  it('asks for the poll as it is built, and a pull asks again and spins until the page is there', async () => {
    const { polls, ctrl, finish } = open()
    expect(polls.getPolls).toHaveBeenCalledTimes(1)
    pollArea.status = 'loading'
    expect(ctrl.pull.refreshing.value).toBe(false)
    ctrl.pull.doRefresh()
    expect(polls.getPolls).toHaveBeenCalledTimes(2)
    expect(ctrl.pull.refreshing.value).toBe(true)
    pollArea.status = 'failed'
    finish()
    await Promise.resolve()
    expect(ctrl.pull.refreshing.value).toBe(false)
  })

  it("votes the shown poll with the area's choice", () => {
    const { polls, ctrl } = open()
    pollArea.pollId = '7'
    const area = document.createElement('section')
    ctrl.vote(area)
    expect(polls.poll_vote).toHaveBeenCalledWith('7', area)
  })
})
