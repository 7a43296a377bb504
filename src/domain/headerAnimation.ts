// The collapsing match header: what one scroll event at offset p changes. The header shrinks from
// 200 to 45 pixels as a tab's content scrolls up; values stay on the elements between events, so a
// step gives only the changes, and the expanded-look classes win over any value set here.

export type HeaderScreen = 'commentary' | 'statistics' | 'fanZone' | 'ratings'

interface ScreenRow {
  /** Id of the screen's scrolled content area. */
  content: string
  collapsedAwayWidth: string
  /** Centre both blocks (away block 40 % wide) on every event of the shrinking band. */
  recentreWhileShrinking: boolean
}

export const headerScreens: Record<HeaderScreen, ScreenRow> = {
  commentary: { content: 'matchDescContent', collapsedAwayWidth: '20%', recentreWhileShrinking: false },
  statistics: { content: 'matchStatsContent', collapsedAwayWidth: '20%', recentreWhileShrinking: true },
  fanZone: { content: 'matchFanZoneContent', collapsedAwayWidth: '40%', recentreWhileShrinking: false },
  ratings: { content: 'matchRatingContent', collapsedAwayWidth: '40%', recentreWhileShrinking: false },
}

export const headerElementIds = [
  'headerMatches',
  'competHeader',
  'homeTeamHeader',
  'awayTeamHeader',
  'homeImage',
  'awayImage',
  'homeHeaderName',
  'awayHeaderName',
  'scoreHeader',
] as const
/** The header's elements by id, and the screen's content area. */
export type HeaderElement = (typeof headerElementIds)[number] | 'content'

export type StyleName = 'height' | 'marginTop' | 'top' | 'opacity' | 'fontSize' | 'textAlign' | 'width'

export interface ElementChange {
  style: Partial<Record<StyleName, string>>
  /** Class name → wanted on (true) or off (false). */
  classes: Record<string, boolean>
}

export type HeaderChanges = Partial<Record<HeaderElement, ElementChange>>

export interface HeaderStep {
  headerSmall: boolean
  changes: HeaderChanges
}

/** The expanded-look class of each element that has one. */
export const expandedLook: ReadonlyArray<readonly [HeaderElement, string]> = [
  ['homeTeamHeader', 'homeTeamHeader'],
  ['awayTeamHeader', 'awayTeamHeader'],
  ['scoreHeader', 'scoreFont'],
  ['competHeader', 'competHeaderBig'],
  ['homeHeaderName', 'teamHeaderName'],
  ['awayHeaderName', 'teamHeaderName'],
  ['homeImage', 'headerMatchImage'],
  ['awayImage', 'headerMatchImage'],
]
/** Off beyond the top band, so the scrolled values show. */
const offWhileScrolled = expandedLook.filter(([element]) => element !== 'competHeader' && !element.endsWith('HeaderName'))

const blocks = ['homeTeamHeader', 'awayTeamHeader'] as const
const logos = ['homeImage', 'awayImage'] as const
const names = ['homeHeaderName', 'awayHeaderName'] as const

const px = (value: number) => `${value}px`

function changeList() {
  const changes: HeaderChanges = {}
  const of = (element: HeaderElement) => (changes[element] ??= { style: {}, classes: {} })
  return {
    changes,
    style: (elements: HeaderElement | readonly HeaderElement[], name: StyleName, value: string) => {
      for (const element of typeof elements === 'string' ? [elements] : elements) of(element).style[name] = value
    },
    classOn: (element: HeaderElement, name: string, on: boolean) => {
      of(element).classes[name] = on
    },
  }
}

export function headerStep(p: number, headerSmall: boolean, screen: HeaderScreen): HeaderStep {
  const row = headerScreens[screen]
  const { changes, style, classOn } = changeList()
  let small = headerSmall

  // Top band.
  if (p <= 5) {
    style(blocks, 'textAlign', 'center')
    // A jump from the collapsed bar straight to the top would otherwise keep the narrow away block.
    style('awayTeamHeader', 'width', '40%')
    for (const [element, name] of expandedLook) classOn(element, name, true)
    style('headerMatches', 'height', px(200))
    style('content', 'marginTop', px(150))
    small = false
  } else {
    for (const [element, name] of offWhileScrolled) classOn(element, name, false)
  }

  // Round-line band.
  if (p > 107 && p <= 140) {
    classOn('competHeader', 'competHeaderBig', false)
    style('competHeader', 'height', px(140 - p))
    style('competHeader', 'opacity', String(((140 - p) * 3) / 100))
  }

  // Name band.
  if (p > 50 && p <= 83) {
    for (const name of names) {
      classOn(name, 'teamHeaderName', false)
      style(name, 'opacity', String(((83 - p) * 3) / 100))
    }
  }

  // Shrinking band, then the collapse.
  if (p > 5 && p < 140) {
    if (small || row.recentreWhileShrinking) {
      style(blocks, 'textAlign', 'center')
      style('awayTeamHeader', 'width', '40%')
      small = false
    }
    const placement = `${50 - (p * 50) / 140}%`
    style('headerMatches', 'height', px(200 - 1.05 * p))
    style('content', 'marginTop', px(150 - 1.05 * p))
    style(logos, 'height', px(75 - p / 3))
    style(blocks, 'marginTop', px((p * 60) / 140 - 58))
    style(blocks, 'top', placement)
    style('scoreHeader', 'top', placement)
    style('scoreHeader', 'fontSize', px(31 - (p * 12) / 140))
    style('scoreHeader', 'marginTop', px((p * 40) / 140 - 30))
  } else if (p > 140 && !small) {
    small = true
    style('headerMatches', 'height', px(45))
    classOn('headerMatches', 'animateMatchUp', true)
    style('awayTeamHeader', 'textAlign', 'left')
    style('awayTeamHeader', 'width', row.collapsedAwayWidth)
    style('homeTeamHeader', 'textAlign', 'right')
    style('content', 'marginTop', px(1))
    style(logos, 'height', px(29))
    style(blocks, 'marginTop', px(8))
    style(blocks, 'top', '0px')
    style('scoreHeader', 'top', '0px')
    style('scoreHeader', 'fontSize', px(22))
    style('scoreHeader', 'marginTop', px(13))
    style('competHeader', 'opacity', '0')
    style('competHeader', 'height', px(0))
    classOn('competHeader', 'competHeaderBig', false)
    for (const name of names) {
      classOn(name, 'teamHeaderName', false)
      style(name, 'opacity', '0')
    }
  }

  return { headerSmall: small, changes }
}
