import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { test, type App, type AppAddress, type Sandbox } from './fixtures'
import { homeReached } from './waits'

const apiKey = '0123456789abcdef0123456789abcdef'
const year = new Date().getFullYear()

interface Member {
  id: string
  media_id?: string | null
  birthdate?: string
  height?: string
  weight?: string
  nickname?: Array<{ type: string; value: string }>
}
type Squad = Record<string, Member[]>
interface Video {
  url: string
  media_type: string
}
interface Career {
  player: { transfers: { pro?: unknown[]; amateur?: unknown[] } }
}

/** A content-service reply, asked of the sandbox directly, as the app would. */
async function content<T>(sandbox: Sandbox, path: string): Promise<T> {
  const reply = await fetch(`${sandbox.origin}/api_ui/v1${path}`, { headers: { api_key: apiKey } })
  assert.ok(reply.ok, `sandbox ${path} answered ${reply.status}`)
  return (await reply.json()) as T
}

const squadOf = async (sandbox: Sandbox, teamId: string) =>
  (await content<{ team: { squad: Squad } }>(sandbox, `/team/squad/${teamId}/${year}`)).team.squad

/** The side menu has slid out of view. */
const menuShut = (page: Page) => page.waitForFunction(() => document.querySelector('.main-pane')?.getBoundingClientRect().left === 0)

/** Every picture of the page has loaded, so a screenshot shows them. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete))

/** The app as a fan opens it, once the start-up chain has named every team. */
export async function openTeams(app: App, address: AppAddress = {}): Promise<Page> {
  const page = await app.open(address)
  await homeReached(page)
  await page.locator('.menu-button').click()
  await page.locator('#teamsMenuItem').click()
  await page.waitForFunction(() => location.hash === '#/app/teams')
  await page.locator('.app-frame:not(.menu-open)').waitFor()
  await menuShut(page)
  // The names come with the team information requests of the start-up chain.
  await page.locator('.team-row .team-name:not(:empty)').first().waitFor()
  return page
}

/** The first listed team whose squad has a group of members of unknown position. */
async function teamWithUnknownGroup(sandbox: Sandbox, page: Page): Promise<{ teamId: string; squad: Squad }> {
  for (const teamId of await page.locator('.team-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-team-id') ?? ''))) {
    const squad = await squadOf(sandbox, teamId)
    if (squad.Unknown) return { teamId, squad }
  }
  throw new Error('no team of the sandbox league has an Unknown group')
}

const videosOf = (sandbox: Sandbox, memberId: string) =>
  content<Video[]>(sandbox, `/media/video?model=player&id=${memberId}&published=${year}`)
const careerOf = (sandbox: Sandbox, memberId: string) => content<Career>(sandbox, `/player/career/${memberId}`)
const twitterName = (member: Member) => Boolean(member.nickname?.some((entry) => entry.type === 'twitter_screen_name'))

/** The first member of the squad, in screen order, that passes the test. */
async function findMember(squad: Squad, test: (member: Member) => boolean | Promise<boolean>): Promise<Member> {
  for (const member of Object.values(squad).flat()) if (await test(member)) return member
  throw new Error('no member of the squad fits')
}

/** From the squad screen: the member's page, then its row. */
async function openMember(page: Page, squad: Squad, member: Member): Promise<void> {
  const group = Object.keys(squad).find((key) => squad[key].includes(member))!
  const label = page.locator('.strip-label').nth(Object.keys(squad).indexOf(group))
  await label.click()
  await waitForPage(page, group)
  await page.locator(`.swiper-slide-active [data-member-id="${member.id}"]`).click()
  await page.waitForFunction((id) => location.hash.endsWith('/infos/' + id), member.id)
  await page.locator('.player-infos .last-name').waitFor()
}

/** The frame's back button, then the squad screen again. */
async function backToSquad(page: Page): Promise<void> {
  await page.locator('.bar-header .back-button').click()
  await page.waitForFunction(() => location.hash === '#/app/team')
  await page.locator('.strip-label').first().waitFor()
}

/** From the teams list, the squad screen of the first team with an Unknown group. */
async function openSquadWithUnknownGroup(sandbox: Sandbox, page: Page): Promise<Squad> {
  const { teamId, squad } = await teamWithUnknownGroup(sandbox, page)
  await page.locator(`.team-row[data-team-id="${teamId}"]`).click()
  await page.waitForFunction(() => location.hash === '#/app/team', null, { timeout: 20_000 })
  return squad
}

const activeGroup = (page: Page) => page.locator('.squad-pages .swiper-slide-active .member-list').getAttribute('data-group')

/** Waits until the page of this group has come to rest in view. */
async function waitForPage(page: Page, group: string): Promise<void> {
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

  await sandbox.admin({ latencyMs: 700 })
  await page.locator(`.team-row[data-team-id="${teamId}"]`).click()
  await page.locator('.header-spinner').waitFor()
  await app.screenshot(page, 'teams-loading')
  await page.waitForFunction(() => location.hash === '#/app/team', null, { timeout: 20_000 })
  await sandbox.admin({ latencyMs: 0 })
  assert.equal(await page.locator('.header-spinner').count(), 0, 'the spinner is gone')

  const labels = await page.locator('.strip-label').evaluateAll((cells) => cells.map((cell) => cell.id))
  assert.deepEqual(labels, ['goalkeepersButton', 'defendersButton', 'midfieldsButton', 'offenseButton', 'staffButton', 'unknownButton'])
  assert.equal(await labelOverMarker(page, 6), 'goalkeepersButton')
  assert.equal(await activeGroup(page), 'Goalkeeper')
  await picturesLoaded(page)
  await app.screenshot(page, 'squad-goalkeepers')

  // Scrolled by hand with a real wheel turn and let go past the fourth label: five labels of
  // scroll range in six bands, the offset lies in the fourth band.
  // First, before any page change: the strip ignores its own scroll events for a moment after each.
  const strip = page.locator('.position-strip')
  const box = (await strip.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Each cell is an eighth of the row once the first scroll has made the widths uniform.
  const cell = (await page.locator('.strip-row').evaluate((el) => (el as HTMLElement).offsetWidth)) / 8
  await page.mouse.wheel(Math.round(cell * 3.1), 0)
  await waitForPage(page, 'Offense')
  await page.waitForFunction(() => {
    const strip = document.querySelector('.position-strip')!
    const cell = (document.querySelector('#defendersButton') as HTMLElement).offsetWidth
    return Math.abs(strip.scrollLeft - 3 * cell) <= 1
  })
  assert.equal(await labelOverMarker(page), 'offenseButton', 'the strip snapped the label over the marker')
  await picturesLoaded(page)
  await app.screenshot(page, 'squad-forwards-after-scroll')

  // A member without a photo shows the placeholder.
  const noPhoto = Object.values(squad).flat().find((member) => !member.media_id)
  assert.ok(noPhoto, 'the squad has a member without a photo')
  const group = Object.keys(squad).find((key) => squad[key].includes(noPhoto))!
  await page.locator(`#${labels[Object.keys(squad).indexOf(group)]}`).click()
  await waitForPage(page, group)
  const photo = page.locator(`.swiper-slide-active [data-member-id="${noPhoto.id}"] .member-photo`)
  assert.match((await photo.getAttribute('src')) ?? '', /squad_placeholder/)

  // The last label opens the Unknown group's page.
  await page.locator('#unknownButton').click()
  await waitForPage(page, 'Unknown')
  assert.equal(await page.locator('.swiper-slide-active .member-row').count(), squad.Unknown.length)
  await page.waitForFunction(() => document.querySelector('#unknownButton')?.getAttribute('style')?.includes('rgb(255, 255, 255)'))
  await app.screenshot(page, 'squad-unknown')
})

test('players of that squad: unknown data, a professional career, no videos, a clip in its embed, the Twitter tab', async ({ app, sandbox }) => {
  const page = await openTeams(app, { device: 'android' })
  const squad = await openSquadWithUnknownGroup(sandbox, page)

  // Unknown birth date, weight or height read "n/a"; the careers came in behind the squad screen.
  const unknownData = await findMember(squad, (member) => [member.birthdate, member.height, member.weight].includes('unknown'))
  await openMember(page, squad, unknownData)
  const shown = { birthdate: '.birthdate', height: '.height', weight: '.weight' } as const
  for (const [field, cell] of Object.entries(shown)) {
    if (unknownData[field as keyof typeof shown] === 'unknown') assert.equal(await page.locator(`.player-infos ${cell}`).innerText(), 'n/a')
  }
  assert.deepEqual(
    await page.locator('.tab-bar .tab-title').allInnerTexts(),
    ['PLAYER', 'VIDEOS', 'TWITTER'],
    'Android has three tabs',
  )
  await backToSquad(page)

  const proOnly = await findMember(squad, async (member) => {
    const { transfers } = (await careerOf(sandbox, member.id)).player
    return Boolean(transfers.pro?.length) && !transfers.amateur
  })
  await openMember(page, squad, proOnly)
  await page.locator('.career-bar').first().waitFor()
  assert.deepEqual(await page.locator('.career-bar').allInnerTexts(), ['Pro'])
  assert.ok((await page.locator('.career-line').count()) >= 1)
  await picturesLoaded(page)
  await app.screenshot(page, 'player-infos')
  await backToSquad(page)

  const withoutVideos = await findMember(squad, async (member) => (await videosOf(sandbox, member.id)).length === 0)
  await openMember(page, squad, withoutVideos)
  await page.locator('.tab-item[data-tab="videos"]').click()
  await page.locator('.player-videos .no-videos', { hasText: 'No videos available for this player' }).waitFor()
  await app.screenshot(page, 'player-no-videos')
  await backToSquad(page)

  const withClip = await findMember(squad, async (member) => (await videosOf(sandbox, member.id)).length > 0)
  const [clip] = await videosOf(sandbox, withClip.id)
  await openMember(page, squad, withClip)
  await page.locator('.tab-item[data-tab="videos"]').click()
  await page.locator('.video-card').first().waitFor()
  await picturesLoaded(page)
  await app.screenshot(page, 'player-videos')
  await page.locator('.video-card .watch-link').first().click()
  await page.waitForFunction(() => location.hash === '#/app/playerVideos/0')
  const frame = page.locator('.clip-frame')
  const embedPath = clip.media_type === 'dailymotion' ? '/dailymotion/embed/video/' : '/youtube/embed/'
  assert.ok((await frame.getAttribute('src'))?.startsWith(sandbox.origin + embedPath), 'the clip opens its embed page')
  await page.frameLocator('.clip-frame').locator('body', { hasText: 'Video ' }).waitFor()
  await app.screenshot(page, 'player-clip')
  // Back from the clip leads to the member's videos.
  await page.locator('.bar-header .back-button').click()
  await page.waitForFunction((id) => location.hash === `#/app/player/videos/${id}`, withClip.id)
  await backToSquad(page)

  const tweeting = await findMember(squad, twitterName)
  await openMember(page, squad, tweeting)
  await page.locator('.tab-item[data-tab="twitter"]').click()
  const timeline = page.frameLocator('.timeline-frame')
  await timeline.locator('.tweet').first().waitFor()
  assert.equal(await page.locator('.timeline-frame').getAttribute('sandbox'), 'allow-scripts')
  const timelinePage = page.frames().find((frame) => frame.url().includes('timeline.html'))!
  const reach = await timelinePage.evaluate(() => {
    try {
      return [window.origin, typeof localStorage.getItem('calendar'), typeof window.parent.document]
    } catch {
      return [window.origin, 'blocked']
    }
  })
  assert.deepEqual(reach, ['null', 'blocked'], "the widget's frame reaches neither the app's storage nor its page")
  await app.screenshot(page, 'player-twitter')
  const hash = await page.evaluate(() => location.hash)
  await timeline.locator('.tweet-link').first().click()
  await timeline.locator('.tweet-author').first().click()
  await page.locator('.timeline-frame').waitFor()
  assert.equal(await page.evaluate(() => location.hash), hash, 'a link inside the timeline leaves the app where it was')
  assert.ok((await timeline.locator('.tweet').count()) >= 1, 'the timeline is still drawn')
  assert.equal(page.context().pages().length, 1, 'no other page opened')
  await backToSquad(page)

  const silent = await findMember(squad, (member) => !twitterName(member))
  await openMember(page, squad, silent)
  await page.locator('.tab-item[data-tab="twitter"]').click()
  await page.locator('.player-twitter .no-twitter', { hasText: 'No twitter available' }).waitFor()
  await app.screenshot(page, 'player-no-twitter')
})

test('a squad that cannot be loaded stops the spinner and says so; the list stays', async ({ app, sandbox }) => {
  const page = await openTeams(app)
  await sandbox.admin({ fail: { '/api_ui/v1/team/squad': 500 } })
  await page.locator('.team-row').first().click()
  await page.locator('.squad-not-loaded', { hasText: 'The squad could not be loaded.' }).waitFor()
  assert.equal(await page.locator('.header-spinner').count(), 0)
  assert.equal(await page.evaluate(() => location.hash), '#/app/teams')
  await app.screenshot(page, 'teams-squad-not-loaded')
})

test('on iOS the player frame has the PLAYER and VIDEOS tabs only', async ({ app, sandbox }) => {
  const page = await openTeams(app, { device: 'ios' })
  const squad = await openSquadWithUnknownGroup(sandbox, page)
  const member = Object.values(squad).flat()[0]
  await openMember(page, squad, member)
  assert.equal(await page.evaluate(() => location.hash), `#/app/playerIOS/infos/${member.id}`)
  assert.deepEqual(await page.locator('.tab-bar .tab-title').allInnerTexts(), ['PLAYER', 'VIDEOS'])
  await page.locator('.tab-item[data-tab="videos"]').click()
  await page.waitForFunction((id) => location.hash === `#/app/playerIOS/videos/${id}`, member.id)
  await app.screenshot(page, 'player-ios-videos')
})
