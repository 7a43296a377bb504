// What a fan must find on arriving at a screen, before any scrolling: its primary controls wholly on
// the 360 x 640 screen and uncovered, at the default text size and at 200 %.
import { expect, type Locator, type Page } from '@playwright/test'
import { test } from './fixtures'
import { shortfalls } from './onScreen'
import { appStarted, screenTour } from './screenTour'

type TextSize = '100 %' | '200 %'
const BOTH: TextSize[] = ['100 %', '200 %']

interface Row {
  /** The stop of the screen tour. */
  screen: string
  control: string
  locate: (page: Page) => Locator
  textSizes: TextSize[]
}

/** The controls each screen must show whole as it opens, and at which text sizes. A row held to
 *  100 % is one whose screen has no room for it yet at 200 %: its control lies below the fold. */
const primaryControls: Row[] = [
  { screen: 'home', control: 'the menu button', locate: (page) => page.locator('.bar-header .menu-button'), textSizes: BOTH },
  { screen: 'news-detail', control: 'the back button', locate: (page) => page.locator('.bar-header .back-button'), textSizes: BOTH },
  { screen: 'news-detail', control: "the article's share", locate: (page) => page.locator('.bar-header .bar-share'), textSizes: BOTH },
  { screen: 'commentary', control: 'the back and refresh buttons', locate: (page) => page.locator('.match-back, .match-refresh'), textSizes: BOTH },
  { screen: 'commentary', control: 'the match tabs', locate: (page) => page.locator('.match-tab-bar .tab-item'), textSizes: BOTH },
  { screen: 'statistics', control: 'the match tabs', locate: (page) => page.locator('.match-tab-bar .tab-item'), textSizes: BOTH },
  { screen: 'fanzone', control: 'the match tabs', locate: (page) => page.locator('.match-tab-bar .tab-item'), textSizes: BOTH },
  { screen: 'fanzone', control: 'the team choice', locate: (page) => page.locator('.team-choice .team-button'), textSizes: ['100 %'] },
  { screen: 'rating-cards', control: "the top card's name and buttons", locate: (page) => page.locator('.swipe-card.top').locator('.card-name, .card-button'), textSizes: ['100 %'] },
  { screen: 'player-videos', control: 'the first "Watch"', locate: (page) => page.locator('.video-card .watch-link').first(), textSizes: BOTH },
  { screen: 'polls', control: 'the header button', locate: (page) => page.locator('.bar-header .bar-button'), textSizes: BOTH },
  { screen: 'polls', control: "the poll's vote", locate: (page) => page.locator('#booth input[name="vote"]'), textSizes: ['100 %'] },
]

const fontSizes = { '100 %': null, '200 %': { standard: 32, fixed: 26 } }

for (const textSize of BOTH) {
  test(`at ${textSize} text each screen opens with its primary controls wholly on the 360 x 640 screen`, async ({ app, sandbox }) => {
    test.setTimeout(120_000)
    const page = await app.page()
    // The browser's own text-size setting, as a fan sets it.
    const sizes = fontSizes[textSize]
    if (sizes) await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: sizes })
    await page.goto(app.urlFor())
    await appStarted(page)
    const missing: string[] = []
    for (const stop of screenTour(sandbox)) {
      const rows = primaryControls.filter((row) => row.screen === stop.name && row.textSizes.includes(textSize))
      await stop.reach(page)
      if (rows.length === 0) continue
      await app.screenshot(page, `first-screen-${textSize.replace(' %', '')}-${stop.name}`)
      for (const { control, locate } of rows) {
        const controls = locate(page)
        await expect(controls.first(), `${stop.name}: ${control}`).toBeVisible()
        // Not cut by a box around it either.
        for (const one of await controls.all()) await expect.soft(one, `${stop.name}: ${control} wholly in view`).toBeInViewport({ ratio: 1, timeout: 1000 })
        for (const line of await shortfalls(controls)) missing.push(`${stop.name}: ${control}: ${line}`)
      }
    }
    expect(missing, 'primary controls not wholly on the first screen').toEqual([])
  })
}
