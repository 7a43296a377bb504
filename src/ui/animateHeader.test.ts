import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { headerElementIds } from '@/domain/headerAnimation'
import { createHeaderAnimation } from './animateHeader'

function buildHeader() {
  document.body.innerHTML = `
    <div id="headerMatches" class="headerBig"></div>`
  const header = document.getElementById('headerMatches') as HTMLElement
  for (const id of headerElementIds.slice(1)) header.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`)
  for (const id of ['matchDescContent', 'matchStatsContent']) document.body.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`)
}

const byId = (id: string) => document.getElementById(id) as HTMLElement
/** A written length as it is at the default text size: the part before the grown rows. */
const atDefaultSize = (value: string) => value.replace(/^calc\((\S+) .*\)$/, '$1')

function scrollTo(id: string, p: number) {
  Object.defineProperty(byId(id), 'scrollTop', { value: p, configurable: true })
}

/** Every change made to the header elements and the content areas while `run` runs. */
function mutationsDuring(run: () => void): MutationRecord[] {
  const observer = new MutationObserver(() => {})
  observer.observe(document.body, { attributes: true, subtree: true })
  run()
  const records = observer.takeRecords()
  observer.disconnect()
  return records
}

beforeEach(buildHeader)
afterEach(() => (document.body.innerHTML = ''))

describe('animateHeader on the page', () => {
  it('sets the scrolled values on the header elements and the content area', () => {
    const { animateHeader } = createHeaderAnimation('commentary')
    scrollTo('matchDescContent', 120)
    animateHeader()
    expect(atDefaultSize(byId('headerMatches').style.height)).toBe('74px')
    expect(atDefaultSize(byId('matchDescContent').style.marginTop)).toBe('24px')
    expect(parseFloat(atDefaultSize(byId('scoreHeader').style.fontSize))).toBeCloseTo(20.71, 2)
    expect(byId('competHeader').style.opacity).toBe('0.6')
  })

  it('collapses and expands again through the classes', () => {
    const animation = createHeaderAnimation('commentary')
    scrollTo('matchDescContent', 0)
    animation.animateHeader()
    expect(byId('homeImage').classList.contains('headerMatchImage')).toBe(true)
    scrollTo('matchDescContent', 300)
    animation.animateHeader()
    expect(animation.headerSmall).toBe(true)
    expect(byId('headerMatches').className).toBe('headerBig animateMatchUp')
    expect(byId('homeImage').classList.contains('headerMatchImage')).toBe(false)
    expect(byId('awayTeamHeader').style.width).toBe('20%')
    scrollTo('matchDescContent', 0)
    animation.animateHeader()
    expect(animation.headerSmall).toBe(false)
    expect(atDefaultSize(byId('headerMatches').style.height)).toBe('200px')
    expect(byId('competHeader').classList.contains('competHeaderBig')).toBe(true)
  })

  it('writes nothing when an event changes nothing, and never replays the collapse animation', () => {
    const { animateHeader } = createHeaderAnimation('commentary')
    scrollTo('matchDescContent', 300)
    expect(mutationsDuring(animateHeader).length).toBeGreaterThan(0)
    expect(mutationsDuring(animateHeader)).toEqual([])
    scrollTo('matchDescContent', 0)
    animateHeader()
    scrollTo('matchDescContent', 300)
    const collapse = mutationsDuring(animateHeader)
    expect(collapse.length).toBeGreaterThan(0)
    expect(collapse.filter((record) => record.target === byId('headerMatches') && record.attributeName === 'class')).toEqual([])
  })

  it('touches only the header elements and its own content area', () => {
    const { animateHeader } = createHeaderAnimation('statistics')
    scrollTo('matchStatsContent', 90)
    const changed = new Set((mutationsDuring(animateHeader)).map((record) => (record.target as HTMLElement).id))
    expect([...changed].every((id) => (headerElementIds as readonly string[]).includes(id) || id === 'matchStatsContent')).toBe(true)
    expect(changed.has('matchStatsContent')).toBe(true)
  })

  it('keeps two tabs that share the header from trusting stale values', () => {
    const commentary = createHeaderAnimation('commentary')
    const statistics = createHeaderAnimation('statistics')
    scrollTo('matchDescContent', 100)
    commentary.animateHeader()
    scrollTo('matchStatsContent', 120)
    statistics.animateHeader()
    commentary.animateHeader()
    expect(atDefaultSize(byId('headerMatches').style.height)).toBe('95px')
  })

  it('finds a header element again after it was replaced', () => {
    const { animateHeader } = createHeaderAnimation('commentary')
    scrollTo('matchDescContent', 100)
    animateHeader()
    byId('scoreHeader').replaceWith(Object.assign(document.createElement('div'), { id: 'scoreHeader' }))
    scrollTo('matchDescContent', 101)
    animateHeader()
    expect(byId('scoreHeader').style.fontSize).not.toBe('')
  })

  it('does nothing before its content area is on the page', () => {
    byId('matchDescContent').remove()
    expect(() => createHeaderAnimation('commentary').animateHeader()).not.toThrow()
    expect(byId('headerMatches').style.height).toBe('')
  })
})
