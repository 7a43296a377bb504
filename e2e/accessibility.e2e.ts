// Every screen as a screen reader and the keyboard meet it: axe's WCAG 2.2 A and AA rules on each
// screen and dialog, a journey done with the keyboard alone, and the live region after a goal.
import { expect, type Page } from '@playwright/test'
import { expectNoAxeViolations } from './accessibility'
import { test, type Sandbox } from './fixtures'
import { leagueMatches, playerVideosOf, type CalendarMatch } from './replies'
import { tap } from './tap'
import { homeReached, openLiveMatch, openRoute, shownMatchId, still, waitForHash } from './waits'

const MINUTE = 60_000

/**
 * Asks for the matches anew at each call and keeps nothing, because the goal test moves the
 * sandbox's clock between calls and compares the scores. An unknown id throws, so callers need not
 * handle a missing match.
 */
async function leagueMatch(sandbox: Sandbox, matchId: string): Promise<CalendarMatch> {
  const found = (await leagueMatches(sandbox)).find((item) => item.Match.id === matchId)
  if (!found) throw new Error(`match ${matchId} is not in the calendar`)
  return found
}

/** Waits for what the screen shows, lets it come to rest, and has axe look at it (less what `outside` names). */
async function check(page: Page, screen: string, shown: string, outside: string[] = []): Promise<void> {
  // Several elements may match, so the first is enough. A selector list such as '.feed-row,
  // .feed-empty' is met by either part, which lets one check serve a screen with or without
  // content.
  await expect(page.locator(shown).first()).toBeAttached()
  // Must come before axe: halfway through a fade or a slide, colours are blended and boxes
  // displaced, and the contrast measured would not be that of the finished screen.
  await still(page)
  await expectNoAxeViolations(page, screen, outside)
}

/** The element holding the focus, as a fan would name it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, so the tag reads 'body' and the
    // comparisons in the tests fail plainly. The aria-label wins over the visible text, and even
    // an empty one does, since ?? passes over null and undefined but not ''.
    const element = document.activeElement as HTMLElement | null
    return { tag: element?.tagName.toLowerCase() ?? '', text: (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim(), heading: element?.hasAttribute('data-screen-heading') ?? false }
  })

/** Tabs on (or back) until the focus is on what `is` picks out, as a keyboard user does. */
async function tabTo(page: Page, is: string, backwards = false): Promise<void> {
  // Presses first and looks afterwards, so an element that already has the focus is not accepted
  // without a move. The limit of 150 presses ends the search when the target cannot be reached, as
  // Tab could otherwise go round the page forever.
  for (let step = 0; step < 150; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
    if (await page.evaluate((selector) => document.activeElement?.matches(selector) ?? false, is)) return
  }
  throw new Error(`Tab never reached ${is}`)
}

test('the loading screen, home, the side menu, news, media, settings and the static screens pass axe', async ({ app, sandbox }) => {
  // The calendar is held, so the chain stays on the loading screen however long its check takes.
  const loading = await app.page()
  // A handler that neither answers nor continues the request leaves it pending. It has to be in
  // place before goto, or the calendar could arrive and the loading screen be gone before axe has
  // looked.
  await loading.route(/\/api_ui\/v1\/competition\/calendar\//, () => {})
  await loading.goto(app.urlFor())
  await check(loading, 'the loading screen', '.loading-screen')
  await expect(loading.locator('.loading-screen')).toHaveText('Loading')
  await expect(loading.locator('.live-region', { hasText: 'Loading' })).toBeAttached()

  // Offline is a setting of the sandbox, not of one page, so it is set before the page opens and
  // taken back before the next one starts.
  await sandbox.admin({ offline: true })
  const offline = await app.open()
  await check(offline, 'the no-connection overlay', '.loading-overlay')
  await sandbox.admin({ offline: false })

  const page = await app.start()
  await check(page, 'home', '.match-strip .pager-button')
  await tap(page.locator('.menu-button'))
  await expect(page.locator('.app-frame.menu-open')).toBeAttached()
  await check(page, 'the side menu', '.side-menu')
  // The next step taps a news row of the home screen, so the menu is closed and its class seen to
  // go first.
  await page.keyboard.press('Escape')
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()

  await tap(page.locator('.news-row').first())
  // Swiper marks the slide in view with swiper-slide-active; without that part of the selector a
  // neighbouring slide's title could satisfy the wait.
  await check(page, 'a news item', '.swiper-slide-active .article-title')
  for (const [route, shown] of [
    ['/app/features', '.feed-row, .feed-empty'],
    ['/app/interviews', '.feed-row, .feed-empty'],
    ['/app/rssVideos', '.feed-row, .feed-empty'],
    ['/app/videos', '.video-tile'],
    ['/app/polls', '.poll, .booth-message'],
    ['/app/notifi_settings', '.toggle-row'],
    ['/app/sponsors', '.sponsor-block'],
    ['/app/contact', '.contact-card'],
  ]) {
    await openRoute(page, route)
    await check(page, route, shown)
  }
  await openRoute(page, '/app/videos/Xk3_9-aBcDe')
  await check(page, 'an embedded video', '.video-screen iframe')

  // On a wide screen the menu stands beside the content, open and in reach.
  const wide = await app.start({ viewport: { width: 1024, height: 768 } })
  await check(wide, 'home on a wide screen', '.match-strip .pager-button')
  // An inert element can neither take the focus nor be read by a screen reader, so false here
  // means the menu is usable without being opened.
  await expect(wide.locator('.side-menu')).toHaveJSProperty('inert', false)
})

test('the match lists, the round picker, a live match, a played match and its fan zone pass axe', async ({ app }) => {
  const page = await app.start()
  await openRoute(page, '/app/live')
  await check(page, "today's matches", '.live-screen .match-row')
  await openRoute(page, '/app/matches')
  await check(page, 'results and fixtures', '.swiper-slide-active .match-row')
  // A keyboard user opens the picker from the round's label: it opens on the round shown; Escape
  // closes it and the focus goes back to the label.
  await page.locator('.swiper-slide-active .round-label').focus()
  await page.keyboard.press('Enter')
  await check(page, 'the round picker', 'dialog .picker-entry')
  const highlighted = page.locator('dialog .picker-entry.highlighted')
  await expect(highlighted).toBeFocused()
  // Kept to prove further down that the keyboard moved to a different round before Enter picks it.
  const shownRound = await highlighted.innerText()
  await page.keyboard.press('Escape')
  await expect(page.locator('dialog')).toHaveCount(0)
  // A locator is looked up again at each use. After another round is picked, this same one finds
  // the label in the slide that is active by then, which the last two expectations of this part
  // depend on.
  const roundLabel = page.locator('.swiper-slide-active .round-label')
  await expect(roundLabel).toBeFocused()
  // Picking another round gives the focus to that round's label.
  await page.keyboard.press('Enter')
  await expect(page.locator('dialog .picker-entry').first()).toBeVisible()
  await still(page)
  // Steps back from the highlighted entry to what precedes it. Its text must differ from the round
  // shown, and after Enter the label must carry that same text, so a picker that closes without
  // changing the round fails.
  await page.keyboard.press('Shift+Tab')
  const picked = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
  expect(picked).not.toBe(shownRound)
  await page.keyboard.press('Enter')
  await expect(page.locator('dialog')).toHaveCount(0)
  await expect(roundLabel).toBeFocused()
  await expect(roundLabel).toHaveText(picked)

  await openLiveMatch(page)
  await check(page, 'the live commentary', '#matchDescContent .commentary-row')
  await tap(page.locator('[data-tab="matchStats"]'))
  await check(page, 'the live statistics', '#matchStatsContent .stat-section')
  await tap(page.locator('[data-tab="matchFanZone"]'))
  // A live match has a message here, while the played match below offers a choice of team, so the
  // two fan zones are checked separately.
  await check(page, 'the fan zone of a live match', '.fanzone-message')

  await openRoute(page, '/app/live')
  // A row that is not live but has a score stands for a match already played; a row without a
  // score is passed over.
  await tap(page.locator('.live-screen .match-row:not(.live)').filter({ has: page.locator('.match-score') }).first())
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  // Read while the match screen is open, because the ratings review further down is opened by this
  // id.
  const matchId = await shownMatchId(page)
  await check(page, 'a played match', '#matchDescContent .commentary-row')
  await tap(page.locator('[data-tab="matchStats"]'))
  await check(page, 'its statistics', '#matchStatsContent .stat-section')
  await tap(page.locator('[data-tab="matchFanZone"]'))
  await check(page, 'its fan zone', '.team-choice .team-button')
  await tap(page.locator('.team-choice .team-button.home'))
  await check(page, 'the rating cards', '.swipe-card')
  // The tapped button leaves the page with the team choice, and a browser drops the focus to the
  // body when the focused element is removed. The heading flag shows that the focus was placed
  // deliberately.
  expect((await focused(page)).heading, 'the team button gone, the focus is on the match heading').toBe(true)
  await openRoute(page, '/app/match/reviewdetails/' + encodeURIComponent(matchId))
  await check(page, 'the ratings review', '.fanzone-card')
})

test('the standings, the teams, a squad and the player screens pass axe', async ({ app, sandbox }) => {
  const page = await app.start({ device: 'android' })
  await openRoute(page, '/app/zel_standing/ranking')
  await check(page, 'the standings', '.ranking-row')
  await tap(page.locator('[data-tab="scorers"]'))
  await check(page, 'the scorers', '.top-row')
  await tap(page.locator('[data-tab="assists"]'))
  await check(page, 'the assists', '.top-row')

  await openRoute(page, '/app/teams')
  // A row may be there before its team name is, so an empty name does not count as shown.
  await check(page, 'the teams', '.team-row .team-name:not(:empty)')
  await tap(page.locator('.team-row').first())
  await check(page, 'a squad', '.swiper-slide-active .member-row')
  // evaluateAll does not wait for elements, so it relies on the check above having seen a row. It
  // takes the members of all slides in the document, not just the active one.
  const memberIds = await page.locator('.member-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-member-id') ?? ''))
  let withVideo = ''
  // Asks member by member and stops at the first with a video, as the clip steps at the end of
  // this test need one to open.
  for (const id of memberIds) {
    const videos = await playerVideosOf(sandbox, id)
    if (videos.length > 0) {
      withVideo = id
      break
    }
  }
  // Stops here with a clear message instead of opening the player route with an empty id.
  expect(withVideo, 'a member of the squad has a video').not.toBe('')
  await openRoute(page, '/app/player/infos/' + withVideo)
  await check(page, 'a player', '.player-infos .last-name')
  await tap(page.locator('[data-tab="videos"]'))
  await check(page, "a player's videos", '.video-card')
  await tap(page.locator('[data-tab="twitter"]'))
  // The timeline is Twitter's own page in a sandboxed frame, drawn in Twitter's colours.
  await check(page, "a player's Twitter", '.timeline-frame, .no-twitter', ['.timeline-frame'])
  // The video cards belong to another tab than the timeline just checked, so that tab is opened
  // again before a clip is chosen.
  await tap(page.locator('[data-tab="videos"]'))
  await tap(page.locator('.video-card .watch-link').first())
  await check(page, "a player's clip", '.clip-frame')
})

test('keyboard alone: the menu, today\'s matches, a live match, its statistics and back', async ({ app }) => {
  const page = await app.start()
  await expect(page.locator('.news-row').first()).toBeVisible()
  // Limited to visible headings, since toBeFocused accepts a single match. Being looked up at each
  // use, it serves for every screen this test passes through.
  const screenHeading = page.locator('[data-screen-heading]:visible')

  // The screen starts at its heading; the closed menu is out of reach, so just before it is the menu button.
  await expect(screenHeading).toBeFocused()
  expect(await focused(page)).toEqual({ tag: 'h1', text: 'News', heading: true })
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toEqual({ tag: 'button', text: 'Menu', heading: false })
  const menuButton = page.locator('.menu-button')
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false')
  await page.keyboard.press('Enter')
  await expect(page.locator('.app-frame.menu-open')).toBeAttached()
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true')
  // Any element inside the menu will do. If there were no menu the result would be undefined,
  // which also fails the comparison with true.
  expect(await page.evaluate(() => document.querySelector('.side-menu')?.contains(document.activeElement)), 'the focus is in the menu').toBe(true)
  await page.keyboard.press('Escape')
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
  await expect(menuButton, 'Escape gives the focus back to the menu button').toBeFocused()

  await page.keyboard.press('Enter')
  await expect(page.locator('.app-frame.menu-open')).toBeAttached()
  await tabTo(page, '#liveMenuItem')
  await page.keyboard.press('Enter')
  await waitForHash(page, '#/app/live')
  await expect(page.locator('.live-screen .match-row.live').first()).toBeVisible()
  // After a change of screen the focus must be on the new heading; left on the menu item, it would
  // keep a keyboard user in a menu that has closed.
  await expect(screenHeading).toBeFocused()
  expect(await focused(page)).toEqual({ tag: 'h1', text: "Today's Matches", heading: true })

  await tabTo(page, '.live-screen .match-row.live')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  await expect(page.locator('#matchDescContent .commentary-row').first()).toBeVisible()
  await expect(page.locator('#headerMatches h1'), 'the match header is the heading').toBeFocused()
  // The heading must read as one sentence with score, state and minute: "Reds 2 - 1 Blues, Live,
  // 45+2'" matches, and so does a plain "67'". The $ demands that the minute comes last.
  expect((await focused(page)).text).toMatch(/ \d+ - \d+ .+, Live, \d+(\+\d+)?'$/)

  // A commentary entry shares without a swipe: its button shows as the focus reaches it.
  await tabTo(page, '.commentary-row .share-button')
  await expect(page.locator('.commentary-row.revealed')).toBeVisible()
  expect((await focused(page)).text).toBe('Share')
  await still(page)
  await app.screenshot(page, 'accessibility-share-by-focus')

  await tabTo(page, '[role="tab"][aria-selected="true"]')
  expect((await focused(page)).text).toBe('Commentary')
  // End moves to the statistics tab and opens it at once, with no Enter: the address, the content
  // and the focus are each checked for it.
  await page.keyboard.press('End')
  await expect(page).toHaveURL(/#\/app\/match\/stats\//)
  await expect(page.locator('#matchStatsContent .stat-section').first()).toBeVisible()
  await expect(page.locator('[data-tab="matchStats"]'), 'the focus stays on the tab it moved to').toBeFocused()
  // The panel takes its name from the selected tab, so the reference has to change along with the
  // tab.
  await expect(page.locator('#match-tab-panel')).toHaveAttribute('aria-labelledby', 'match-tab-panel-matchStats')
  // A section reads with its team names.
  await expect(page.getByRole('button', { name: /^Goals: .+ \d+, .+ \d+$/ })).toBeVisible()

  // The back button comes before the tabs in the focus order, hence the search with Shift+Tab.
  await tabTo(page, '.match-back', true)
  await page.keyboard.press('Enter')
  await waitForHash(page, '#/app/live')
  await expect(screenHeading).toBeFocused()
  expect(await focused(page)).toEqual({ tag: 'h1', text: "Today's Matches", heading: true })
  await app.screenshot(page, 'accessibility-keyboard-back')
})

// Runs in two passes: the sandbox's clock is first moved on to find out which match scores and
// when, then set back, so that the page can follow that match from before its goal.
test('the live region says a goal with the new score after the live match scores in the sandbox', async ({ app, sandbox }) => {
  const page = await app.start()
  await openRoute(page, '/app/live')
  await expect(page.locator('.live-screen .match-row.live').first(), 'a match is being played').toBeVisible()
  const liveIds = await page.locator('.live-screen .match-row.live').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-match-id') ?? ''))
  // A match without a score yet has null goals, counted as 0, so its first goal still shows as a
  // rise. A 2-1 gives 3.
  const goals = (item: CalendarMatch) => (item.Match.home_goals ?? 0) + (item.Match.away_goals ?? 0)
  const before = new Map<string, number>()
  for (const id of liveIds) before.set(id, goals(await leagueMatch(sandbox, id)))

  // Where the league goes on, the first of today's live matches to score, and when.
  let now = Date.parse(sandbox.now)
  let scored: CalendarMatch | undefined
  // Tries minutes 1 to 150 after the start and ends at the first with a goal. The limit keeps the
  // search finite when no live match scores.
  while (!scored && now - Date.parse(sandbox.now) < 150 * MINUTE) {
    now += MINUTE
    await sandbox.admin({ now: new Date(now).toISOString() })
    for (const id of liveIds) {
      const item = await leagueMatch(sandbox, id)
      // Keeps the match as it stood in that minute, since the announcement expected below is built
      // from this score. If two matches score in the same minute, the later one in liveIds is
      // kept.
      if (goals(item) > (before.get(id) ?? 0)) scored = item
    }
  }
  if (!scored) throw new Error("none of today's live matches scores in the sandbox")

  // The fan follows that match from before the goal; its next refresh brings the goal.
  await sandbox.admin({ now: sandbox.now })
  await tap(page.locator(`.live-screen .match-row[data-match-id="${scored.Match.id}"]`))
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  // The commentary must have loaded with the old score before the clock moves; otherwise the goal
  // would be part of the first load and there would be no change to announce.
  await expect(page.locator('#matchDescContent .commentary-row').first()).toBeVisible()
  await sandbox.admin({ now: new Date(now).toISOString() })
  // The sandbox is moved first, so that the refresh set off here already finds the goal.
  // Playwright's fastForward fires each due timer at most once, so the jump does not replay a
  // whole series of refreshes.
  await page.clock.fastForward(30_500)
  const said = page.locator('.live-region p')
  // For a home side scoring first this gives "Goal: Reds 1, Blues 0", with the names and goals
  // found in the search above.
  const goal = `Goal: ${scored.HomeTeam.name} ${scored.Match.home_goals ?? 0}, ${scored.AwayTeam.name} ${scored.Match.away_goals ?? 0}`
  await expect(said.filter({ hasText: goal })).toBeAttached()
  await expect(said.filter({ hasText: /\d+ new commentary entr(y|ies)/ })).toBeAttached()
})

test('the home slider turns every 5 s, holds while the focus is on it or a finger rests on it, and stays put with reduced motion', async ({ app }) => {
  const page = await app.start()
  const slides = page.locator('.news-slider .swiper-slide')
  await expect(slides.nth(2)).toBeAttached()
  // The slide in view is the one that is not inert.
  const shown = (onPage: Page) => onPage.locator('.news-slider .swiper-slide').evaluateAll((all) => all.findIndex((slide) => !(slide as HTMLElement).inert))
  // runFor fires every timer that falls due on the way, unlike fastForward. After 300 ms the first
  // slide must still be in view; 5,200 ms more passes the 5 s mark with some room, and the second
  // takes over.
  await page.clock.runFor(300)
  expect(await shown(page)).toBe(0)
  await page.clock.runFor(5_200)
  await expect(slides.nth(1)).toHaveJSProperty('inert', false)

  await slides.nth(1).locator('button').focus()
  // Twelve seconds would be time for two turns, so staying on index 1 shows a real hold and not
  // just a late turn.
  await page.clock.runFor(12_000)
  expect(await shown(page), 'held while the focus is on it').toBe(1)
  // Moving the focus out of the slider releases the hold, and one interval later the third slide,
  // index 2, is in view.
  await page.locator('.news-row').first().focus()
  await page.clock.runFor(5_200)
  await expect(slides.nth(2)).toHaveJSProperty('inert', false)

  // The mouse works in page coordinates, so the slider's box gives its centre. The button stays
  // down without moving, which makes it a resting finger and not a swipe.
  const box = (await page.locator('.news-slider').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(12_000)
  expect(await shown(page), 'held while a finger rests on it').toBe(2)
  await page.mouse.up()

  const calm = await app.page()
  // Set before goto, so the app finds the preference in place from its first load.
  await calm.emulateMedia({ reducedMotion: 'reduce' })
  await calm.goto(app.urlFor())
  await homeReached(calm)
  await expect(calm.locator('.news-slider .swiper-slide').nth(2)).toBeAttached()
  // Sixteen seconds would hold three turns of 5 s, yet the first slide must still be the one in
  // view.
  await calm.clock.runFor(16_000)
  expect(await shown(calm)).toBe(0)
})
