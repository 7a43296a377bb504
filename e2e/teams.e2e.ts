/*
 * Drives the app from the side menu to the teams list, a squad, a member's page and its tabs, and
 * back again. The helpers form a chain in which each one starts on the screen the one before it
 * left and waits for its own screen before it returns, so they cannot be called in another order.
 * What the screens should show is taken from the sandbox's own replies, and members are picked by
 * a property, such as having no photo, instead of by a fixed id. Latency and failures are set on
 * the sandbox in the middle of a test, just before the tap they are meant for.
 */
import { expect, type Page } from '@playwright/test'
import { test, type App, type AppAddress, type Sandbox } from './fixtures'
import { careerOf, findMember, playerVideosOf, squadOf, type Member, type Squad } from './replies'
import { tap } from './tap'
import { waitForHash } from './waits'

/** The side menu has slid out of view. */
const menuShut = (page: Page) => expect.poll(() => page.locator('.main-pane').evaluate((pane) => pane.getBoundingClientRect().left)).toBe(0)

/** Every picture of the page has loaded, so a screenshot shows them. */
const picturesLoaded = (page: Page) => expect.poll(() => page.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true)

/** The app as a fan opens it, once the start-up chain has named every team. */
async function openTeams(app: App, address: AppAddress = {}): Promise<Page> {
  const page = await app.start(address)
  await tap(page.locator('.menu-button'))
  await tap(page.locator('#teamsMenuItem'))
  await waitForHash(page, '#/app/teams')
  await expect(page.locator('.app-frame:not(.menu-open)')).toBeAttached()
  // The open class can be gone while the pane is still sliding, so its left edge is awaited too;
  // it must stand at exactly 0.
  await menuShut(page)
  // The names come with the team information requests of the start-up chain.
  await expect(page.locator('.team-row .team-name:not(:empty)').first()).toBeVisible()
  return page
}

/** The first listed team whose squad has a group of members of unknown position. */
async function teamWithUnknownGroup(sandbox: Sandbox, page: Page): Promise<{ teamId: string; squad: Squad }> {
  // The rows are read once and without waiting, so the list must already be drawn, which openTeams
  // sees to. Squads are then requested one at a time in list order up to the first match, so
  // repeated calls on the same list settle on the same team.
  for (const teamId of await page.locator('.team-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-team-id') ?? ''))) {
    const squad = await squadOf(sandbox, teamId)
    // A squad without such members lacks the key. The test is for the key, so an empty list would
    // count as a group as well.
    if (squad.Unknown) return { teamId, squad }
  }
  throw new Error('no team of the sandbox league has an Unknown group')
}

/**
 * A member may have no nickname list at all; Boolean turns the resulting undefined into false.
 */
const twitterName = (member: Member) => Boolean(member.nickname?.some((entry) => entry.type === 'twitter_screen_name'))

/** From the squad screen: the member's page, then its row. */
async function openMember(page: Page, squad: Squad, member: Member): Promise<void> {
  const groups = Object.keys(squad) as Array<keyof Squad>
  // The strip has one label per key of the squad, in the same order, so the index of the key is
  // the index of the label: a member under the fourth key is reached through the fourth label.
  // `includes` compares objects by identity, so `member` must come from this very `squad` object,
  // not from a second request.
  const group = groups.find((key) => squad[key]?.includes(member))!
  await tap(page.locator('.strip-label').nth(groups.indexOf(group)))
  // Until the change of page is over, the active slide may still be the former group's, and the
  // member's row would be looked for in the wrong list.
  await waitForPage(page, group)
  await tap(page.locator(`.swiper-slide-active [data-member-id="${member.id}"]`))
  // The pattern checks just the end of the address, so it fits both the player and the playerIOS
  // route.
  await expect(page).toHaveURL(new RegExp(`/infos/${member.id}$`))
  await expect(page.locator('.player-infos .last-name')).toBeVisible()
}

/** The frame's back button, then the squad screen again. */
async function backToSquad(page: Page): Promise<void> {
  // One step back, so it has to be called from the member's own frame. From an opened clip a first
  // step leads to the videos tab, and this one comes after it.
  await tap(page.locator('.bar-header .back-button'))
  await waitForHash(page, '#/app/team')
  await expect(page.locator('.strip-label').first()).toBeVisible()
}

/** From the teams list, the squad screen of the first team with an Unknown group. */
async function openSquadWithUnknownGroup(sandbox: Sandbox, page: Page): Promise<Squad> {
  const { teamId, squad } = await teamWithUnknownGroup(sandbox, page)
  await tap(page.locator(`.team-row[data-team-id="${teamId}"]`))
  await waitForHash(page, '#/app/team')
  return squad
}

const activeGroup = (page: Page) => page.locator('.squad-pages .swiper-slide-active .member-list')

/** Waits until the page of this group has come to rest in view. */
async function waitForPage(page: Page, group: string): Promise<void> {
  // Runs inside the browser until it returns true. The right group being active does not show that
  // the slide has stopped, so its left edge must also lie within 1 pixel of the slider's. Missing
  // elements count as not ready yet.
  await page.waitForFunction((key) => {
    const slide = document.querySelector('.squad-pages .swiper-slide-active')
    const box = document.querySelector('.squad-pages .swiper')
    if (!slide || !box || slide.querySelector('.member-list')?.getAttribute('data-group') !== key) return false
    return Math.abs(slide.getBoundingClientRect().left - box.getBoundingClientRect().left) < 1
  }, group)
}

/** The label whose middle is over the strip's marker (within a few pixels before the first scroll). */
const labelOverMarker = (page: Page, tolerance = 2) =>
  page.evaluate((tolerance) => {
    // Compares middles, not edges: a marker at left 100 and 20 wide has its middle at 110, and a
    // label at left 60 and 98 wide has its own at 109, which is within the default 2. The result
    // is the first matching label's id, or null when none is close enough.
    const marker = document.querySelector('.strip-marker')!.getBoundingClientRect()
    const middle = marker.left + marker.width / 2
    const label = [...document.querySelectorAll('.strip-label')].find((cell) => {
      const box = cell.getBoundingClientRect()
      return Math.abs(box.left + box.width / 2 - middle) <= tolerance
    })
    return label?.id ?? null
  }, tolerance)

test('teams, then a squad with an Unknown group: its six labels, the strip scrolled by hand opens the page under the marker', async ({ app, sandbox }) => {
  const page = await openTeams(app)
  await picturesLoaded(page)
  await app.screenshot(page, 'teams-list')
  const { teamId, squad } = await teamWithUnknownGroup(sandbox, page)

  // Slow replies keep the spinner up long enough to be seen and captured. The latency goes back to
  // 0 once the squad screen is there, so the rest of the test is not held up.
  await sandbox.admin({ latencyMs: 700 })
  await tap(page.locator(`.team-row[data-team-id="${teamId}"]`))
  await expect(page.locator('.header-spinner')).toBeVisible()
  await app.screenshot(page, 'teams-loading')
  await waitForHash(page, '#/app/team')
  await sandbox.admin({ latencyMs: 0 })
  await expect(page.locator('.header-spinner'), 'the spinner is gone').toHaveCount(0)

  // The ids are kept in strip order, since a label is later looked up here by the index of its
  // group.
  const labels = await page.locator('.strip-label').evaluateAll((cells) => cells.map((cell) => cell.id))
  expect(labels).toEqual(['goalkeepersButton', 'defendersButton', 'midfieldsButton', 'offenseButton', 'staffButton', 'unknownButton'])
  expect(await labelOverMarker(page, 6)).toBe('goalkeepersButton')
  await expect(activeGroup(page)).toHaveAttribute('data-group', 'Goalkeeper')
  await picturesLoaded(page)
  await app.screenshot(page, 'squad-goalkeepers')

  // Scrolled by hand with a real wheel turn and let go past the fourth label: five labels of
  // scroll range in six bands, the offset lies in the fourth band.
  // First, before any page change: the strip ignores its own scroll events for a moment after each.
  const strip = page.locator('.position-strip')
  const box = (await strip.boundingBox())!
  // A wheel turn goes to whatever lies under the pointer, so the pointer has to be over the strip
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Each cell is an eighth of the row once the first scroll has made the widths uniform.
  const cell = (await page.locator('.strip-row').evaluate((el) => (el as HTMLElement).offsetWidth)) / 8
  // With a row of 960 the cell is 120 and the turn 372. The range of five labels is 600, which
  // makes six bands of 100, and 372 falls in the fourth, from 300 to 400: the forwards.
  await page.mouse.wheel(Math.round(cell * 3.1), 0)
  await waitForPage(page, 'Offense')
  // Measured again after the scroll, when the widths are uniform. The strip must have moved from
  // where it was let go to a whole number of labels: with 120 wide labels from 372 to 360, give or
  // take a pixel for rounding.
  const cellWidth = await page.locator('#defendersButton').evaluate((label) => (label as HTMLElement).offsetWidth)
  await expect.poll(async () => Math.abs((await strip.evaluate((area) => area.scrollLeft)) - 3 * cellWidth)).toBeLessThanOrEqual(1)
  expect(await labelOverMarker(page), 'the strip snapped the label over the marker').toBe('offenseButton')
  await picturesLoaded(page)
  await app.screenshot(page, 'squad-forwards-after-scroll')

  // A member without a photo shows the placeholder.
  const noPhoto = await findMember(squad, (member) => !member.media_id)
  const groups = Object.keys(squad) as Array<keyof Squad>
  const group = groups.find((key) => squad[key]?.includes(noPhoto))!
  await tap(page.locator(`#${labels[groups.indexOf(group)]}`))
  await waitForPage(page, group)
  // The search stays within the active slide, which is why the member's own group was opened
  // first.
  await expect(page.locator(`.swiper-slide-active [data-member-id="${noPhoto.id}"] .member-photo`)).toHaveAttribute('src', /squad_placeholder/)

  // The last label opens the Unknown group's page.
  await tap(page.locator('#unknownButton'))
  await waitForPage(page, 'Unknown')
  // The expected number comes from the sandbox's reply, so the test holds for a group of whatever
  // size.
  await expect(page.locator('.swiper-slide-active .member-row')).toHaveCount(squad.Unknown?.length ?? 0)
  // The chosen label is drawn in white, which the browser writes into the style attribute in its
  // rgb() form.
  await expect(page.locator('#unknownButton')).toHaveAttribute('style', /rgb\(255, 255, 255\)/)
  await app.screenshot(page, 'squad-unknown')
})

test('players of that squad: unknown data, a professional career, no videos, a clip in its embed, the Twitter tab', async ({ app, sandbox }) => {
  const page = await openTeams(app, { device: 'android' })
  const squad = await openSquadWithUnknownGroup(sandbox, page)

  // Unknown birth date, weight or height read "n/a"; the careers came in behind the squad screen.
  const unknownData = await findMember(squad, (member) => [member.birthdate, member.height, member.weight].includes('unknown'))
  await openMember(page, squad, unknownData)
  const shown = { birthdate: '.birthdate', height: '.height', weight: '.weight' } as const
  // A field is checked just where this member's value is unknown. The member was picked for having
  // at least one such field, so the loop cannot pass without a check.
  for (const [field, cell] of Object.entries(shown)) {
    if (unknownData[field as keyof typeof shown] === 'unknown') await expect(page.locator(`.player-infos ${cell}`)).toHaveText('n/a')
  }
  // The inner text is the text as drawn, so capitals that come from the style sheet count. A list
  // as the expected value also fixes the number of tabs and their order.
  await expect(page.locator('.tab-bar .tab-title'), 'Android has three tabs').toHaveText(['PLAYER', 'VIDEOS', 'TWITTER'], { useInnerText: true })
  await backToSquad(page)

  const proOnly = await findMember(squad, async (member) => {
    const { transfers } = (await careerOf(sandbox, member.id)).player
    // The pro list must have entries and the amateur list must be absent; an empty amateur list
    // would rule the member out.
    return Boolean(transfers.pro?.length) && !transfers.amateur
  })
  await openMember(page, squad, proOnly)
  await expect(page.locator('.career-bar')).toHaveText(['Pro'], { useInnerText: true })
  await expect(page.locator('.career-line').first()).toBeVisible()
  await picturesLoaded(page)
  await app.screenshot(page, 'player-infos')
  await backToSquad(page)

  const withoutVideos = await findMember(squad, async (member) => (await playerVideosOf(sandbox, member.id)).length === 0)
  await openMember(page, squad, withoutVideos)
  await tap(page.locator('.tab-item[data-tab="videos"]'))
  await expect(page.locator('.player-videos .no-videos', { hasText: 'No videos available for this player' })).toBeVisible()
  await app.screenshot(page, 'player-no-videos')
  await backToSquad(page)

  const withClip = await findMember(squad, async (member) => (await playerVideosOf(sandbox, member.id)).length > 0)
  // The first clip of the reply stands for the first card, which is the one tapped below and the 0
  // in the clip's address.
  const [clip] = await playerVideosOf(sandbox, withClip.id)
  await openMember(page, squad, withClip)
  await tap(page.locator('.tab-item[data-tab="videos"]'))
  await expect(page.locator('.video-card').first()).toBeVisible()
  await picturesLoaded(page)
  await app.screenshot(page, 'player-videos')
  await tap(page.locator('.video-card .watch-link').first())
  await waitForHash(page, '#/app/playerVideos/0')
  // A clip that is not from Dailymotion is expected in the YouTube embed. The address must begin
  // with the sandbox's origin, so the embed comes from there and not from the real service.
  const embedPath = clip?.media_type === 'dailymotion' ? '/dailymotion/embed/video/' : '/youtube/embed/'
  const frame = page.locator('.clip-frame')
  await expect(frame).toBeAttached()
  expect((await frame.getAttribute('src'))?.startsWith(sandbox.origin + embedPath), 'the clip opens its embed page').toBe(true)
  await expect(page.frameLocator('.clip-frame').locator('body')).toContainText('Video ')
  await app.screenshot(page, 'player-clip')
  // Back from the clip leads to the member's videos.
  await tap(page.locator('.bar-header .back-button'))
  await waitForHash(page, `#/app/player/videos/${withClip.id}`)
  await backToSquad(page)

  const tweeting = await findMember(squad, twitterName)
  await openMember(page, squad, tweeting)
  await tap(page.locator('.tab-item[data-tab="twitter"]'))
  const timeline = page.frameLocator('.timeline-frame')
  await expect(timeline.locator('.tweet').first()).toBeVisible()
  await expect(page.locator('.timeline-frame')).toHaveAttribute('sandbox', 'allow-scripts')
  // A frame locator cannot run a script in the frame, so the frame itself is looked up by its
  // address. It is sure to be loaded, as a tweet in it was visible.
  const timelinePage = page.frames().find((frame) => frame.url().includes('timeline.html'))!
  // A frame sandboxed with allow-scripts alone gets an opaque origin, which reads as the string
  // 'null'. Touching localStorage there throws, typeof or not, and the catch turns that into
  // 'blocked'.
  const reach = await timelinePage.evaluate(() => {
    try {
      return [window.origin, typeof localStorage.getItem('calendar'), typeof window.parent.document]
    } catch {
      return [window.origin, 'blocked']
    }
  })
  expect(reach, "the widget's frame reaches neither the app's storage nor its page").toEqual(['null', 'blocked'])
  await app.screenshot(page, 'player-twitter')
  // Taken before the two taps, as the address the app must still have after them.
  const url = page.url()
  await tap(timeline.locator('.tweet-link').first())
  await tap(timeline.locator('.tweet-author').first())
  await expect(page.locator('.timeline-frame')).toBeVisible()
  await expect(page, 'a link inside the timeline leaves the app where it was').toHaveURL(url)
  await expect(timeline.locator('.tweet').first(), 'the timeline is still drawn').toBeVisible()
  // A link that opens a new tab would leave the address alone but add a second page to the
  // context, so the pages are counted as well.
  expect(page.context().pages(), 'no other page opened').toHaveLength(1)
  await backToSquad(page)

  const silent = await findMember(squad, (member) => !twitterName(member))
  await openMember(page, squad, silent)
  await tap(page.locator('.tab-item[data-tab="twitter"]'))
  await expect(page.locator('.player-twitter .no-twitter', { hasText: 'No twitter available' })).toBeVisible()
  await app.screenshot(page, 'player-no-twitter')
})

test('a squad that cannot be loaded stops the spinner and says so; the list stays', async ({ app, sandbox }) => {
  const page = await openTeams(app)
  // Set after the list is up, so the failure meets the tap on the team and not the start of the
  // app.
  await sandbox.admin({ fail: { '/api_ui/v1/team/squad': 500 } })
  await tap(page.locator('.team-row').first())
  await expect(page.locator('.squad-not-loaded', { hasText: 'The squad could not be loaded.' })).toBeVisible()
  await expect(page.locator('.header-spinner')).toHaveCount(0)
  // The address has to end in teams: a failed squad must not lead on to the team screen.
  await expect(page).toHaveURL(/#\/app\/teams$/)
  await app.screenshot(page, 'teams-squad-not-loaded')
})

test('on iOS the player frame has the PLAYER and VIDEOS tabs only', async ({ app, sandbox }) => {
  const page = await openTeams(app, { device: 'ios' })
  const squad = await openSquadWithUnknownGroup(sandbox, page)
  // The tabs are the same whoever is shown, so the condition accepts the first member it is given.
  const member = await findMember(squad, () => true)
  await openMember(page, squad, member)
  // openMember accepts either route, so the iOS one is checked here in full.
  await waitForHash(page, `#/app/playerIOS/infos/${member.id}`)
  await expect(page.locator('.tab-bar .tab-title')).toHaveText(['PLAYER', 'VIDEOS'], { useInnerText: true })
  await tap(page.locator('.tab-item[data-tab="videos"]'))
  await waitForHash(page, `#/app/playerIOS/videos/${member.id}`)
  await app.screenshot(page, 'player-ios-videos')
})
