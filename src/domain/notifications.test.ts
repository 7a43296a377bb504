import { describe, expect, it } from 'vitest'
import { apnsOpenedFromOutside, classifyApns, classifyGcmMessage } from './notifications'
import type { ApnsEvent, GcmEvent } from './pushEvents'

const gcm = (payload: Record<string, unknown>, message = ''): GcmEvent => ({ event: 'message', payload, message })

describe('notification classification', () => {
  it.each([
    ['fan zone: match id and mvp', gcm({ matchId: 'M', mvp: '1' }), { kind: 'mvp', matchId: 'M' }],
    ['match: match id', gcm({ matchId: 'M' }), { kind: 'match', matchId: 'M' }],
    ['a match id wins over the news marker', gcm({ matchId: 'M' }, 'Goal #|# news'), { kind: 'match', matchId: 'M' }],
    ['an empty match id falls through to the text', gcm({ matchId: '', mvp: '1' }, 'Top story #|# news'), { kind: 'news' }],
    ['news marker', gcm({}, 'Top story #|# news'), { kind: 'news' }],
    ['video marker', gcm({ videoId: 'abcDEF12345' }, 'New clip #|# videos'), { kind: 'video', videoId: 'abcDEF12345' }],
    ['no rule matches', gcm({ other: 1 }, 'hello'), null],
    ['no payload at all', { event: 'message' } satisfies GcmEvent, null],
  ])('Android %s', (_, event, target) => {
    expect(classifyGcmMessage(event)).toEqual(target)
  })

  it.each([
    ['match: match and team ids', { matchId: 'M', teamId: 'T', videoId: 'V', foreground: 0 }, { kind: 'match', matchId: 'M' }],
    ['a match id alone is not a match', { matchId: 'M', videoId: 'V', foreground: 0 }, { kind: 'video', videoId: 'V' }],
    ['news', { news: '1', foreground: 0 }, { kind: 'news' }],
    ['nothing known', { foo: 1, foreground: 0 }, null],
  ])('iOS %s', (_, record, target) => {
    expect(classifyApns(record)).toEqual(target)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('iOS foreground %j opened from outside: %s', (foreground, outside) => {
    expect(apnsOpenedFromOutside({ foreground } as ApnsEvent)).toBe(outside)
  })
})
