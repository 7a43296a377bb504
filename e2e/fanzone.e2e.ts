// The fan zone against the sandbox's rating server: the team choice, the rating cards, the review
// with its live top lists, and the reasons rating is not possible.
import assert from 'node:assert/strict'
import { expect, type Page } from '@playwright/test'
import { io } from 'socket.io-client'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { test, type App, type Sandbox } from './fixtures'
import { shortfalls } from './onScreen'
import { tap } from './tap'
import { homeReached, openRoute, still } from './waits'

const API_KEY = process.env.SANDBOX_API_KEY ?? '0123456789abcdef0123456789abcdef'
const COMPETITION = COMPETITIONS[0].cid

interface CalendarMatch {
  Match: { id: string; status: string }
  HomeTeam: { id: string; name: string }
  AwayTeam: { id: string; name: string }
}
interface RatingPlayer {
  player_id: string
  player_name: string
  team_id: string
  competition_id: string
}
interface TeamStatus {
  team_id: string
  status: boolean
  voted_players_count: number
}

async function sandboxJSON<T>(sandbox: Sandbox, path: string, init: RequestInit = {}): Promise<{ status: number; data: T }> {
  const reply = await fetch(sandbox.origin + path, { ...init, headers: { api_key: API_KEY, 'Content-Type': 'application/json' } })
  return { status: reply.status, data: ((await reply.json()) as { data: T }).data }
}

/** The league's matches, each prepared for rating as the app does when it opens one, with its voting status. */
async function ratingMatches(sandbox: Sandbox): Promise<Array<CalendarMatch & { voting: number }>> {
  const reply = await fetch(`${sandbox.origin}/api_ui/v1/competition/calendar/${COMPETITION}`, { headers: { api_key: API_KEY } })
  const calendar = (await reply.json()) as { Calendar: { championship: { StageRound: Array<{ matches: CalendarMatch[] }> } } }
  const matches = calendar.Calendar.championship.StageRound.flatMap((round) => round.matches)
  const found = []
  for (const item of matches.filter((entry) => entry.Match.status !== 'Fixture')) {
    await sandboxJSON(sandbox, '/mvp/players', { method: 'POST', body: JSON.stringify({ match_id: item.Match.id }) })
    found.push({ ...item, voting: (await sandboxJSON(sandbox, `/mvp/match/status?match_id=${item.Match.id}`)).status })
  }
  return found
}

async function matchWhere(sandbox: Sandbox, voting: number): Promise<CalendarMatch> {
  const found = (await ratingMatches(sandbox)).find((item) => item.voting === voting)
  assert.ok(found, `a match whose voting status is ${voting}`)
  return found
}

const playersToRate = async (sandbox: Sandbox, matchId: string, teamId: string, user: string) =>
  (await sandboxJSON<RatingPlayer[]>(sandbox, `/mvp/players/list?match_id=${matchId}&team_id=${teamId}&user_id=${user}`)).data

/** What the rating server holds of this user's votes, per team of the match. */
const userStatus = async (sandbox: Sandbox, matchId: string, user: string) =>
  (await sandboxJSON<TeamStatus[]>(sandbox, `/mvp/players/user/${user}/status/?match_id=${matchId}`)).data

/** Casts votes as another client of the rating server would, and waits until each is counted. */
async function voteAs(sandbox: Sandbox, user: string, matchId: string, players: RatingPlayer[], voteType: 'up' | 'skip'): Promise<void> {
  const socket = io(sandbox.origin, { transports: ['websocket'], forceNew: true })
  try {
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('connect_error', reject))
    socket.emit('team', { match_id: matchId, competition_id: COMPETITION, players_count: 5 })
    const counted = new Promise<void>((resolve, reject) => {
      let left = players.length
      socket.on('updated_players', () => --left === 0 && resolve())
      socket.on('voting_error', (error) => reject(new Error(`vote refused: ${JSON.stringify(error)}`)))
    })
    for (const { player_id, competition_id, team_id } of players) {
      socket.emit('update', { player_id, competition_id, team_id, vote_type: voteType, match_id: matchId, user_id: user, app_type: 'league' })
    }
    if (players.length > 0) await counted
  } finally {
    socket.close()
  }
}

/** The app as a fan whose installation id is `user` opens it: the start-up chain has stored the calendar. */
async function openAppAs(app: App, user: string): Promise<Page> {
  const page = await app.open({ storage: { device_id: user } })
  await homeReached(page)
  return page
}

/** Today's match, opened from the list as a fan does, then its fan-zone tab. */
async function openFanZone(page: Page, matchId: string): Promise<void> {
  await openRoute(page, '/app/live')
  await page.locator(`.live-screen .match-row[data-match-id="${matchId}"]`).click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  await page.locator('[data-tab="matchFanZone"]').click()
}

const stackCards = (page: Page) => page.locator('.swipe-card:not(.thrown):not(.card-exit-leave-active)')
const topCard = (page: Page) => page.locator('.swipe-card.top')

async function waitForStack(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.swipe-card:not(.thrown):not(.card-exit-leave-active)').length === n, count)
}

/** Drags the top card by dx and lets go; returns the overlay shown on the way. */
async function swipe(page: Page, dx: number, screenshot?: () => Promise<unknown>): Promise<string> {
  const box = await topCard(page).locator('.card-picture').boundingBox()
  assert.ok(box, 'the top card shows its picture')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 4 })
  await page.mouse.move(x + dx, y, { steps: 4 })
  const overlay = await topCard(page).locator('.swipe-overlay').getAttribute('class')
  await screenshot?.()
  await page.mouse.up()
  return overlay ?? ''
}

/** "Arvid Rasmoen" → "A. Rasmoen", as the top lists name a player. */
const shortName = (name: string) => name.replace(/^(\S)\S*/, '$1.')

const cardName = async (page: Page) => ((await topCard(page).locator('.card-name').textContent()) ?? '').trim()

test('a fan rates a team of five with swipes and buttons, is thanked for three seconds, and the server holds the five votes', async ({ app, sandbox }) => {
  const user = 'fan-rates-five'
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const home = match.HomeTeam
  // All but five of the home players are rated already, so five cards remain.
  const squad = await playersToRate(sandbox, matchId, home.id, user)
  assert.ok(squad.length > 5, 'the home team has more than five players to rate')
  await voteAs(sandbox, user, matchId, squad.slice(0, -5), 'skip')
  const five = squad.slice(-5)
  const before = (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === home.id)
  assert.equal(before?.voted_players_count, squad.length - 5)

  const page = await openAppAs(app, user)
  await openFanZone(page, matchId)
  const choice = page.locator('.team-choice')
  await choice.waitFor()
  assert.match(await choice.textContent() ?? '', /SELECT A TEAM TO\s*RATE THE PLAYERS/)
  // Rating started: the season's most valuable player and the fan favourites frame the choice.
  await page.locator('.mvp-card .fanzone-heading', { hasText: 'MOST VALUABLE PLAYER' }).waitFor()
  await page.locator('.season-favourites', { hasText: 'FAN FAVOURITE' }).waitFor()
  await app.screenshot(page, 'fanzone-team-choice')
  await choice.locator('.team-button.home').click()

  await page.waitForFunction(() => location.hash.includes('/app/match/teamfanzone/'))
  await waitForStack(page, 3)
  assert.equal(await page.locator('.rating-cards .fanzone-heading').textContent(), `RATING ${home.name.toUpperCase()} PLAYERS`)
  const names = [await cardName(page)]

  const liked: string[] = []
  // 1: a swipe to the right, with the thumbs-up overlay on the way.
  liked.push(await cardName(page))
  assert.match(await swipe(page, 140, () => app.screenshot(page, 'fanzone-card-mid-drag')), /\bright\b/)
  await waitForStack(page, 3)
  names.push(await cardName(page))
  // 2: the thumbs-down button.
  await topCard(page).locator('.card-button.down').click()
  await waitForStack(page, 3)
  names.push(await cardName(page))
  // 3: a swipe to the left.
  assert.match(await swipe(page, -140), /\bleft\b/)
  await waitForStack(page, 2)
  names.push(await cardName(page))
  // 4: skip.
  await topCard(page).locator('.card-button.skip').click()
  await waitForStack(page, 1)
  names.push(await cardName(page))
  assert.equal(new Set(names).size, 5, 'five different players came on the stack')

  // 5: the thumbs-up button, with the clock held so the thank-you box can be timed.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 500)
  liked.push(await cardName(page))
  await topCard(page).locator('.card-button.up').click()
  await page.waitForFunction(() => location.hash.includes('/app/match/reviewdetails/'))
  const thanks = page.locator('.thanks-box')
  await thanks.waitFor()
  assert.equal((await thanks.textContent())?.trim(), 'Thank You!')
  await page.locator('.team-top .player-column').first().waitFor()
  await app.screenshot(page, 'fanzone-review-thanks')
  await page.clock.runFor(2990)
  assert.equal(await thanks.getAttribute('class'), 'thanks-box')
  await page.clock.runFor(20)
  assert.match((await thanks.getAttribute('class')) ?? '', /leaving/)
  await page.clock.runFor(1000)
  await thanks.waitFor({ state: 'detached' })
  await app.screenshot(page, 'fanzone-review')

  // The server holds five more votes of this user for the team, which is now fully rated.
  const after = (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === home.id)
  assert.deepEqual(after, { ...after, status: true, voted_players_count: squad.length })
  assert.deepEqual(names.map((name) => name.toLowerCase()).sort(), five.map((player) => player.player_name.toLowerCase()).sort())
  const top = (await sandboxJSON<Array<{ player_name: string; votes_count: { up: number } }>>(sandbox, `/mvp/players/match?match_id=${matchId}&team_id=${home.id}&user_id=${user}&players_count=20`)).data
  assert.deepEqual(top.map((entry) => entry.player_name.toLowerCase()).sort(), liked.map((name) => name.toLowerCase()).sort())
  // The review shows the same fan's pick.
  assert.equal(await page.locator('.team-top .player-column').count(), 2)

  // Second visit: the rated team leads straight to the review, the other still offers its link.
  await page.locator('[data-tab="matchFanZone"]').click()
  await page.waitForFunction(() => location.hash.includes('/app/match/reviewdetails/'))
  const link = page.locator('.rate-link')
  await link.waitFor()
  assert.match((await link.textContent()) ?? '', new RegExp(match.AwayTeam.name.toUpperCase()))
  assert.equal(await link.count(), 1)
  await link.click()
  await page.waitForFunction((away) => location.hash.endsWith('/' + away), match.AwayTeam.id)
  await waitForStack(page, 3)
})

test('a live match shows only the live message; an ended vote shows its message and the ratings', async ({ app, sandbox }) => {
  const page = await openAppAs(app, 'fan-too-early')
  await openRoute(page, '/app/live')
  await page.locator('.live-screen .match-row.live').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'))
  await page.locator('[data-tab="matchFanZone"]').click()
  const message = page.locator('.fanzone-message')
  await message.waitFor()
  assert.equal((await message.textContent())?.trim(), 'Match is live. You can vote after match finished.')
  assert.equal(await page.locator('.fanzone-card').count(), 1, 'the message alone')

  const ended = await matchWhere(sandbox, 406)
  await openRoute(page, `/app/match/fanzone/${ended.Match.id}`)
  await page.locator('.fanzone-message', { hasText: 'Voting ended for this match' }).waitFor()
  assert.equal(await page.locator('.team-choice').count(), 0)
  await page.locator('.fanzone-message .fanzone-button', { hasText: 'VIEW RATINGS' }).click()
  await page.waitForFunction((id) => location.hash === `#/app/match/reviewdetails/${id}`, ended.Match.id)
  // Both teams count as rated: their top lists, no rate links.
  await page.locator('.team-top').nth(1).waitFor()
  assert.equal(await page.locator('.team-top').count(), 2)
  assert.equal(await page.locator('.rate-link').count(), 0)
})

test("another fan's vote changes the review's top list without a reload", async ({ app, sandbox }) => {
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const away = match.AwayTeam
  const watcher = 'fan-watching'
  // The watcher skipped every away player: the team counts as rated, with no thumbs-up yet.
  await voteAs(sandbox, watcher, matchId, await playersToRate(sandbox, matchId, away.id, watcher), 'skip')
  const page = await openAppAs(app, watcher)
  await openFanZone(page, matchId)
  await page.waitForFunction(() => location.hash.includes('/app/match/reviewdetails/'))
  const awayBlock = page.locator('.team-top', { hasText: away.name.toUpperCase() })
  await awayBlock.locator('.fanzone-note', { hasText: 'No players rating available for this match.' }).waitFor()
  // Gone with a reload.
  await page.evaluate(() => Object.assign(window, { reviewStillOpen: true }))

  const voter = await openAppAs(app, 'fan-voting')
  await openFanZone(voter, matchId)
  await voter.locator('.team-button.away').click()
  await waitForStack(voter, 3)
  const liked = await cardName(voter)
  await topCard(voter).locator('.card-button.up').click()

  const column = awayBlock.locator('.player-column')
  await column.first().waitFor()
  assert.equal(await column.count(), 1)
  assert.equal(((await column.textContent()) ?? '').trim(), `1${shortName(liked)}`)
  assert.equal(await page.evaluate(() => 'reviewStillOpen' in window), true, 'no reload')
})

test('a team rated already shows the all-rated panel and its ratings button', async ({ app, sandbox }) => {
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const user = 'fan-all-done'
  await voteAs(sandbox, user, matchId, await playersToRate(sandbox, matchId, match.HomeTeam.id, user), 'skip')
  const page = await openAppAs(app, user)
  await openRoute(page, `/app/match/teamfanzone/${matchId}/${match.HomeTeam.id}`)
  const panel = page.locator('.all-rated')
  await panel.waitFor()
  assert.match((await panel.textContent()) ?? '', /You voted all the playes in this team\.\s*THANKS FOR RATING!\s*VIEW RATINGS/)
  assert.equal(await stackCards(page).count(), 0)
  await panel.locator('.fanzone-button').click()
  await page.waitForFunction((id) => location.hash === `#/app/match/reviewdetails/${id}`, matchId)
  await page.locator('.team-top', { hasText: match.HomeTeam.name.toUpperCase() }).waitFor()
})

test('without the rating socket the cards still rate the team and lead to the review, with no message', async ({ app, sandbox }) => {
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const away = match.AwayTeam
  const user = 'fan-without-socket'
  const squad = await playersToRate(sandbox, matchId, away.id, user)
  await voteAs(sandbox, user, matchId, squad.slice(0, -2), 'skip')
  const page = await openAppAs(app, user)
  // The socket's address answers nothing at all; plain requests still reach the rating server.
  const refused: string[] = []
  await page.route('**/socket.io/**', (route) => route.abort())
  page.on('requestfailed', (request) => request.url().includes('/socket.io/') && refused.push(request.url()))

  await openFanZone(page, matchId)
  await page.locator('.team-button.away').click()
  await waitForStack(page, 2)
  await page.waitForFunction(() => location.hash.includes('/app/match/teamfanzone/'))
  await topCard(page).locator('.card-button.up').click()
  await waitForStack(page, 1)
  await topCard(page).locator('.card-button.skip').click()
  await page.waitForFunction(() => location.hash.includes('/app/match/reviewdetails/'))
  await page.locator('.thanks-box', { hasText: 'Thank You!' }).waitFor()
  await page.locator('.team-top', { hasText: away.name.toUpperCase() }).waitFor()
  assert.equal(await page.locator('.fanzone-message').count(), 0, 'no message about the socket')
  assert.ok(refused.length > 0, 'the socket tried and could not connect')
  // Nothing reached the server: the votes went nowhere, and the app did not wait for them.
  const held = (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === away.id)
  assert.equal(held?.voted_players_count, squad.length - 2)
})

const sandboxState = async (sandbox: Sandbox) => (await sandbox.state()) as { ratingFollowers: number; networkCut: boolean }
/** How many rating sockets follow a match on the sandbox now. */
const followers = async (sandbox: Sandbox) => (await sandboxState(sandbox)).ratingFollowers
/** Cuts the network for four seconds of real time and waits until it is back; only the admin answers meanwhile. */
async function cutNetwork(sandbox: Sandbox, whileCut: () => Promise<void> = async () => {}): Promise<void> {
  await sandbox.admin({ cutNetworkMs: 4000 })
  await whileCut()
  await expect.poll(async () => (await sandboxState(sandbox)).networkCut, { timeout: 10_000 }).toBe(false)
}
// A reconnect waits out the library's back-off (up to 5 s) once the cut is over.
const AFTER_A_CUT = { timeout: 15_000 }

test('votes cast around a server-side drop and a network cut reach the server, each once', async ({ app, sandbox }) => {
  const user = 'fan-through-drops'
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const home = match.HomeTeam
  const squad = await playersToRate(sandbox, matchId, home.id, user)
  await voteAs(sandbox, user, matchId, squad.slice(0, -4), 'skip')
  const rated = async () => (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === home.id)?.voted_players_count
  const before = squad.length - 4

  const page = await openAppAs(app, user)
  await openFanZone(page, matchId)
  await tap(page.locator('.team-choice .team-button.home'))
  await waitForStack(page, 3)
  const liked: string[] = []
  async function rate(button: 'up' | 'down' | 'skip', left: number): Promise<void> {
    if (button === 'up') liked.push(await cardName(page))
    await tap(topCard(page).locator(`.card-button.${button}`))
    await waitForStack(page, left)
  }

  await rate('up', 3)
  await expect.poll(rated).toBe(before + 1)
  // The server ends every socket, as a restart does, and the fan votes at once.
  await sandbox.admin({ endSockets: true })
  await rate('up', 2)
  await expect.poll(rated).toBe(before + 2)
  // The network goes for four seconds: the vote cast meanwhile goes out once the app is back.
  await cutNetwork(sandbox, () => rate('down', 1))
  await expect.poll(rated, AFTER_A_CUT).toBe(before + 3)
  await rate('skip', 0)
  await expect(page).toHaveURL(/#\/app\/match\/reviewdetails\//)

  await expect.poll(rated).toBe(squad.length)
  const top = (await sandboxJSON<Array<{ player_name: string; votes_count: { up: number } }>>(sandbox, `/mvp/players/match?match_id=${matchId}&team_id=${home.id}&user_id=${user}&players_count=20`)).data
  expect(top.map((entry) => [entry.player_name.toLowerCase(), entry.votes_count.up]).sort()).toEqual(liked.map((name) => [name.toLowerCase(), 1]).sort())
})

test("an open review's top list moves again after the server ends the sockets and after a network cut", async ({ app, sandbox }) => {
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const away = match.AwayTeam
  const watcher = 'fan-watching-drops'
  await voteAs(sandbox, watcher, matchId, await playersToRate(sandbox, matchId, away.id, watcher), 'skip')
  const page = await openAppAs(app, watcher)
  await openFanZone(page, matchId)
  await expect(page).toHaveURL(/#\/app\/match\/reviewdetails\//)
  const columns = page.locator('.team-top', { hasText: away.name.toUpperCase() }).locator('.player-column')
  await expect.poll(() => followers(sandbox)).toBe(1)
  const [first, second] = await playersToRate(sandbox, matchId, away.id, 'fan-voting-twice')

  await sandbox.admin({ endSockets: true })
  await expect.poll(() => followers(sandbox)).toBe(1)
  await voteAs(sandbox, 'fan-voting-after-end', matchId, [first], 'up')
  await expect(columns).toHaveText([`1${shortName(first.player_name)}`])

  await cutNetwork(sandbox, () => expect.poll(() => followers(sandbox)).toBe(0))
  await expect.poll(() => followers(sandbox), AFTER_A_CUT).toBe(1)
  await voteAs(sandbox, 'fan-voting-after-cut', matchId, [second], 'up')
  await expect(columns).toHaveCount(2)
  await app.screenshot(page, 'fanzone-review-after-drops')
})

for (const device of ['android', 'ios'] as const) {
  test(`on ${device} at 360 x 640 the rating cards open with the whole top card in view, name and buttons too`, async ({ app, sandbox }) => {
    const match = await matchWhere(sandbox, 200)
    const page = await app.open({ device, storage: { device_id: `fan-on-${device}` } })
    await homeReached(page)
    await openRoute(page, `/app/match/fanzone/${match.Match.id}`)
    await tap(page.locator('.team-choice .team-button.away'))
    await waitForStack(page, 3)
    await still(page)
    await app.screenshot(page, `fanzone-cards-${device}`)
    expect(await shortfalls(topCard(page).locator('.card-name, .card-button'))).toEqual([])
    await expect(topCard(page).locator('.card-picture')).toBeInViewport({ ratio: 1 })
    expect(await page.locator('#matchFanZoneContent').evaluate((area) => area.scrollTop)).toBe(0)
  })
}

test('the season favourites at 360 px break their position labels between words only', async ({ app, sandbox }) => {
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const user = 'fan-reads-positions'
  // Thumbs-up for every home player: each position has its best of the season.
  await voteAs(sandbox, user, matchId, await playersToRate(sandbox, matchId, match.HomeTeam.id, user), 'up')
  const page = await openAppAs(app, user)
  await openRoute(page, `/app/match/reviewdetails/${matchId}`)
  const labels = page.locator('.season-favourites .player-label')
  await expect(labels).toHaveCount(5)
  await labels.last().scrollIntoViewIfNeeded()
  await app.screenshot(page, 'fanzone-season-labels')
  const broken = await labels.evaluateAll((found) =>
    found.flatMap((label) => {
      const text = label.firstChild
      if (!(text instanceof Text)) return [`"${label.textContent}" is not plain text`]
      const words = [...text.data.matchAll(/\S+/g)]
      const range = document.createRange()
      return words.flatMap((word) => {
        range.setStart(text, word.index)
        range.setEnd(text, word.index + word[0].length)
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
        return lines > 1 ? [`"${word[0]}" is broken over ${lines} lines`] : []
      }).concat(label.scrollWidth > label.clientWidth ? [`"${text.data}" is wider than its column`] : [])
    }),
  )
  expect(broken).toEqual([])
})
