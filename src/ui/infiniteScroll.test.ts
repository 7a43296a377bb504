import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useInfiniteScroll } from './infiniteScroll'

function area(scrollHeight: number, clientHeight: number) {
  const element = document.createElement('div')
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight })
  Object.defineProperty(element, 'clientHeight', { value: clientHeight })
  return element
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top
  element.dispatchEvent(new Event('scroll'))
}

describe('useInfiniteScroll', () => {
  it('loads within 1 % of the end, one load at a time, and again only on a new scroll', async () => {
    const element = area(1000, 500)
    let finish: () => void = () => {}
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    effectScope().run(() => useInfiniteScroll(element, load))

    scrollTo(element, 480)
    expect(load).not.toHaveBeenCalled()
    scrollTo(element, 490)
    scrollTo(element, 500)
    expect(load).toHaveBeenCalledTimes(1)
    finish()
    await Promise.resolve()
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
    scrollTo(element, 500)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a check asks for more when the content does not fill the area', async () => {
    const load = vi.fn(async () => {})
    const { check } = effectScope().run(() => useInfiniteScroll(area(300, 500), load))!
    await check()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('stops listening with its owner', () => {
    const element = area(1000, 500)
    const load = vi.fn(async () => {})
    const owner = effectScope()
    owner.run(() => useInfiniteScroll(element, load))
    owner.stop()
    scrollTo(element, 500)
    expect(load).not.toHaveBeenCalled()
  })
})
