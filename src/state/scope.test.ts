import { describe, expect, it, vi } from 'vitest'
import { createScope, delayOn } from './scope'
import { consoleLines } from '@/testConsole'

function tree() {
  const root = createScope('root')
  const frame = root.child('AppCtrl')
  const loading = frame.child('LoadingCtrl')
  const home = frame.child('NewsCtrl')
  const tab = home.child('tab')
  const heard: string[] = []
  for (const scope of [root, frame, loading, home, tab]) scope.on('rssLoaded', () => heard.push(scope.name))
  return { root, frame, loading, home, tab, heard }
}

describe('load events', () => {
  it('reach the asking scope and the scopes nested in it, never above or beside', () => {
    const t = tree()
    t.frame.broadcast('rssLoaded')
    expect(t.heard).toEqual(['AppCtrl', 'LoadingCtrl', 'NewsCtrl', 'tab'])
    t.heard.length = 0
    t.loading.broadcast('rssLoaded')
    expect(t.heard).toEqual(['LoadingCtrl'])
    t.heard.length = 0
    t.home.broadcast('rssLoaded')
    expect(t.heard).toEqual(['NewsCtrl', 'tab'])
  })

  it('do not reach a detached cached screen from above, but it hears its own', () => {
    const t = tree()
    t.home.leave()
    t.frame.broadcast('rssLoaded')
    expect(t.heard).toEqual(['AppCtrl', 'LoadingCtrl'])
    t.heard.length = 0
    t.home.broadcast('rssLoaded')
    expect(t.heard).toEqual(['NewsCtrl', 'tab'])
    t.home.enter()
    t.heard.length = 0
    t.frame.broadcast('rssLoaded')
    expect(t.heard).toContain('tab')
  })

  it('reach nobody on a destroyed scope, including its nested scopes', () => {
    const t = tree()
    t.home.destroy()
    t.home.broadcast('rssLoaded')
    t.tab.broadcast('rssLoaded')
    t.frame.broadcast('rssLoaded')
    expect(t.heard).toEqual(['AppCtrl', 'LoadingCtrl'])
    expect(t.tab.destroyed).toBe(true)
  })

  it('keep going when one listener throws, and stop for a listener that was removed', () => {
    const error = consoleLines('error')
    const scope = createScope('s')
    const heard: string[] = []
    scope.on('x', () => {
      throw new Error('boom')
    })
    const off = scope.on('x', () => heard.push('removed'))
    scope.on('x', () => heard.push('kept'))
    off()
    scope.broadcast('x')
    expect(heard).toEqual(['kept'])
    expect(error).toHaveBeenCalledWith('listener of "x" on s failed', expect.any(Error))
  })

  it('deliver twice when asked twice', () => {
    const scope = createScope('s')
    let count = 0
    scope.on('ZelRankingLoaded', () => count++)
    scope.broadcast('ZelRankingLoaded')
    scope.broadcast('ZelRankingLoaded')
    expect(count).toBe(2)
  })
})

describe("a screen's showings", () => {
  it('are heard once each, first marked, a leave once per showing, and nothing after the screen goes', () => {
    const screen = createScope('screen')
    const heard: string[] = []
    screen.onEnter((first) => heard.push(first ? 'first' : 'again'))
    screen.onLeave(() => heard.push(`left, showing ${screen.showing}`))
    // A cached screen's first showing brings a mount and an activation.
    screen.enter()
    screen.enter()
    screen.leave()
    screen.leave()
    screen.enter()
    screen.destroy()
    screen.enter()
    expect(heard).toEqual(['first', 'left, showing false', 'again', 'left, showing false'])
    expect(screen.showing).toBe(false)
  })
})

describe('what a scope owns', () => {
  it('goes when the scope is destroyed, nested scopes included, and runs at once on one already gone', () => {
    const gone: string[] = []
    const frame = createScope('frame')
    const screen = frame.child('screen')
    screen.onDestroy(() => gone.push('screen'))
    const takenBack = screen.onDestroy(() => gone.push('taken back'))
    takenBack()
    frame.destroy()
    screen.onDestroy(() => gone.push('late'))
    expect(gone).toEqual(['screen', 'late'])
  })

  it('a delay ends true on time, or false at once with no timer left when its scope goes first', async () => {
    vi.useFakeTimers()
    try {
      const scope = createScope('screen')
      const onTime = delayOn(scope, 500)
      await vi.advanceTimersByTimeAsync(500)
      expect(await onTime).toBe(true)
      const cut = delayOn(scope, 500)
      scope.destroy()
      expect(await cut).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
