// The fan zone against the sandbox's rating server: the team choice, the rating cards, the review
// with its live top lists, and the reasons rating is not possible.
import { expect, type Page } from '@playwright/test'
import { io } from 'socket.io-client'
import { COMPETITIONS } from '../sandbox/league/competitions'
import { test, type App, type Sandbox } from './fixtures'
import { shortfalls } from './onScreen'
import { leagueMatches, ratingCall, type CalendarMatch, type MatchTopPlayer, type RatingPlayer, type TeamVoteStatus } from './replies'
import { tap } from './tap'
import { openLiveMatch, openRoute, pageNow, still, waitForHash } from './waits'

const COMPETITION = COMPETITIONS[0].cid

/** The league's matches, each prepared for rating as the app does when it opens one, with its voting status. */
async function ratingMatches(sandbox: Sandbox): Promise<Array<CalendarMatch & { voting: number }>> {
  const found = []
  for (const item of (await leagueMatches(sandbox)).filter((entry) => entry.Match.status !== 'Fixture')) {
    await ratingCall(sandbox, '/mvp/players', { match_id: item.Match.id })
    found.push({ ...item, voting: (await ratingCall(sandbox, `/mvp/match/status?match_id=${item.Match.id}`)).status })
  }
  return found
}

async function matchWhere(sandbox: Sandbox, voting: number): Promise<CalendarMatch> {
  const found = (await ratingMatches(sandbox)).find((item) => item.voting === voting)
  if (!found) throw new Error(`no match's voting status is ${voting}`)
  return found
}

const playersToRate = async (sandbox: Sandbox, matchId: string, teamId: string, user: string) =>
  (await ratingCall<RatingPlayer[]>(sandbox, `/mvp/players/list?match_id=${matchId}&team_id=${teamId}&user_id=${user}`)).data

/** What the rating server holds of this user's votes, per team of the match. */
const userStatus = async (sandbox: Sandbox, matchId: string, user: string) =>
  (await ratingCall<TeamVoteStatus[]>(sandbox, `/mvp/players/user/${user}/status/?match_id=${matchId}`)).data

/** The match's top list of a team as the rating server holds it. */
const matchTop = async (sandbox: Sandbox, matchId: string, teamId: string, user: string) =>
  (await ratingCall<MatchTopPlayer[]>(sandbox, `/mvp/players/match?match_id=${matchId}&team_id=${teamId}&user_id=${user}&players_count=20`)).data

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
const openAppAs = (app: App, user: string): Promise<Page> => app.start({ storage: { device_id: user } })

/** Today's match, opened from the list as a fan does, then its fan-zone tab. */
async function openFanZone(page: Page, matchId: string): Promise<void> {
  await openRoute(page, '/app/live')
  await tap(page.locator(`.live-screen .match-row[data-match-id="${matchId}"]`))
  await expect(page).toHaveURL(/#\/app\/match\/commentaires\//)
  await tap(page.locator('[data-tab="matchFanZone"]'))
}

const stackCards = (page: Page) => page.locator('.swipe-card:not(.thrown):not(.card-exit-leave-active)')
const topCard = (page: Page) => page.locator('.swipe-card.top')

async function waitForStack(page: Page, count: number): Promise<void> {
  await expect(stackCards(page)).toHaveCount(count)
}

/** Drags the top card by dx and lets go; returns the overlay shown on the way. */
async function swipe(page: Page, dx: number, screenshot?: () => Promise<unknown>): Promise<string> {
  await expect(topCard(page).locator('.card-picture'), 'the top card shows its picture').toBeVisible()
  const box = (await topCard(page).locator('.card-picture').boundingBox())!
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
  expect(squad.length, 'the home team has more than five players to rate').toBeGreaterThan(5)
  await voteAs(sandbox, user, matchId, squad.slice(0, -5), 'skip')
  const five = squad.slice(-5)
  const before = (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === home.id)
  expect(before?.voted_players_count).toBe(squad.length - 5)

  const page = await openAppAs(app, user)
  await openFanZone(page, matchId)
  const choice = page.locator('.team-choice')
  await expect(choice).toContainText(/SELECT A TEAM TO\s*RATE THE PLAYERS/)
  // Rating started: the season's most valuable player and the fan favourites frame the choice.
  await expect(page.locator('.mvp-card .fanzone-heading', { hasText: 'MOST VALUABLE PLAYER' })).toBeVisible()
  await expect(page.locator('.season-favourites', { hasText: 'FAN FAVOURITE' })).toBeVisible()
  await app.screenshot(page, 'fanzone-team-choice')
  await tap(choice.locator('.team-button.home'))

  await expect(page).toHaveURL(/\/app\/match\/teamfanzone\//)
  await waitForStack(page, 3)
  await expect(page.locator('.rating-cards .fanzone-heading')).toHaveText(`RATING ${home.name.toUpperCase()} PLAYERS`)
  const names = [await cardName(page)]

  const liked: string[] = []
  // 1: a swipe to the right, with the thumbs-up overlay on the way.
  liked.push(await cardName(page))
  expect(await swipe(page, 140, () => app.screenshot(page, 'fanzone-card-mid-drag'))).toMatch(/\bright\b/)
  await waitForStack(page, 3)
  names.push(await cardName(page))
  // 2: the thumbs-down button.
  await tap(topCard(page).locator('.card-button.down'))
  await waitForStack(page, 3)
  names.push(await cardName(page))
  // 3: a swipe to the left.
  expect(await swipe(page, -140)).toMatch(/\bleft\b/)
  await waitForStack(page, 2)
  names.push(await cardName(page))
  // 4: skip.
  await tap(topCard(page).locator('.card-button.skip'))
  await waitForStack(page, 1)
  names.push(await cardName(page))
  expect(new Set(names).size, 'five different players came on the stack').toBe(5)

  // 5: the thumbs-up button, with the clock held so the thank-you box can be timed.
  const now = await pageNow(page)
  await page.clock.pauseAt(now + 500)
  liked.push(await cardName(page))
  await tap(topCard(page).locator('.card-button.up'))
  await expect(page).toHaveURL(/\/app\/match\/reviewdetails\//)
  const thanks = page.locator('.thanks-box')
  await expect(thanks).toHaveText('Thank You!')
  await expect(page.locator('.team-top .player-column').first()).toBeVisible()
  await app.screenshot(page, 'fanzone-review-thanks')
  await page.clock.runFor(2990)
  await expect(thanks).toHaveAttribute('class', 'thanks-box')
  await page.clock.runFor(20)
  await expect(thanks).toContainClass('leaving')
  await page.clock.runFor(1000)
  await expect(thanks).toHaveCount(0)
  await app.screenshot(page, 'fanzone-review')

  // The server holds five more votes of this user for the team, which is now fully rated.
  const after = (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === home.id)
  expect(after).toMatchObject({ status: true, voted_players_count: squad.length })
  expect(names.map((name) => name.toLowerCase()).sort()).toEqual(five.map((player) => player.player_name.toLowerCase()).sort())
  const top = await matchTop(sandbox, matchId, home.id, user)
  expect(top.map((entry) => entry.player_name.toLowerCase()).sort()).toEqual(liked.map((name) => name.toLowerCase()).sort())
  // The review shows the same fan's pick.
  await expect(page.locator('.team-top .player-column')).toHaveCount(2)

  // Second visit: the rated team leads straight to the review, the other still offers its link.
  await tap(page.locator('[data-tab="matchFanZone"]'))
  await expect(page).toHaveURL(/\/app\/match\/reviewdetails\//)
  const link = page.locator('.rate-link')
  await expect(link).toHaveCount(1)
  await expect(link).toContainText(match.AwayTeam.name.toUpperCase())
  await tap(link)
  await expect(page).toHaveURL(new RegExp(`/${match.AwayTeam.id}$`))
  await waitForStack(page, 3)
})

test('a live match shows only the live message; an ended vote shows its message and the ratings', async ({ app, sandbox }) => {
  const page = await openAppAs(app, 'fan-too-early')
  await openLiveMatch(page)
  await tap(page.locator('[data-tab="matchFanZone"]'))
  await expect(page.locator('.fanzone-message')).toHaveText('Match is live. You can vote after match finished.')
  await expect(page.locator('.fanzone-card'), 'the message alone').toHaveCount(1)

  const ended = await matchWhere(sandbox, 406)
  await openRoute(page, `/app/match/fanzone/${ended.Match.id}`)
  await expect(page.locator('.fanzone-message', { hasText: 'Voting ended for this match' })).toBeVisible()
  await expect(page.locator('.team-choice')).toHaveCount(0)
  await tap(page.locator('.fanzone-message .fanzone-button', { hasText: 'VIEW RATINGS' }))
  await waitForHash(page, `#/app/match/reviewdetails/${ended.Match.id}`)
  // Both teams count as rated: their top lists, no rate links.
  await expect(page.locator('.team-top')).toHaveCount(2)
  await expect(page.locator('.rate-link')).toHaveCount(0)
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
  await expect(page).toHaveURL(/\/app\/match\/reviewdetails\//)
  const awayBlock = page.locator('.team-top', { hasText: away.name.toUpperCase() })
  await expect(awayBlock.locator('.fanzone-note', { hasText: 'No players rating available for this match.' })).toBeVisible()
  // Gone with a reload.
  await page.evaluate(() => Object.assign(window, { reviewStillOpen: true }))

  const voter = await openAppAs(app, 'fan-voting')
  await openFanZone(voter, matchId)
  await tap(voter.locator('.team-button.away'))
  await waitForStack(voter, 3)
  const liked = await cardName(voter)
  await tap(topCard(voter).locator('.card-button.up'))

  await expect(awayBlock.locator('.player-column')).toHaveText([`1${shortName(liked)}`])
  expect(await page.evaluate(() => 'reviewStillOpen' in window), 'no reload').toBe(true)
})

test('a team rated already shows the all-rated panel and its ratings button', async ({ app, sandbox }) => {
  const match = await matchWhere(sandbox, 200)
  const { id: matchId } = match.Match
  const user = 'fan-all-done'
  await voteAs(sandbox, user, matchId, await playersToRate(sandbox, matchId, match.HomeTeam.id, user), 'skip')
  const page = await openAppAs(app, user)
  await openRoute(page, `/app/match/teamfanzone/${matchId}/${match.HomeTeam.id}`)
  const panel = page.locator('.all-rated')
  await expect(panel).toHaveText(/You voted all the playes in this team\.\s*THANKS FOR RATING!\s*VIEW RATINGS/)
  await expect(stackCards(page)).toHaveCount(0)
  await tap(panel.locator('.fanzone-button'))
  await waitForHash(page, `#/app/match/reviewdetails/${matchId}`)
  await expect(page.locator('.team-top', { hasText: match.HomeTeam.name.toUpperCase() })).toBeVisible()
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
  await tap(page.locator('.team-button.away'))
  await waitForStack(page, 2)
  await expect(page).toHaveURL(/\/app\/match\/teamfanzone\//)
  await tap(topCard(page).locator('.card-button.up'))
  await waitForStack(page, 1)
  await tap(topCard(page).locator('.card-button.skip'))
  await expect(page).toHaveURL(/\/app\/match\/reviewdetails\//)
  await expect(page.locator('.thanks-box', { hasText: 'Thank You!' })).toBeVisible()
  await expect(page.locator('.team-top', { hasText: away.name.toUpperCase() })).toBeVisible()
  await expect(page.locator('.fanzone-message'), 'no message about the socket').toHaveCount(0)
  expect(refused.length, 'the socket tried and could not connect').toBeGreaterThan(0)
  // Nothing reached the server: the votes went nowhere, and the app did not wait for them.
  const held = (await userStatus(sandbox, matchId, user)).find((team) => team.team_id === away.id)
  expect(held?.voted_players_count).toBe(squad.length - 2)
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
// A new connection's handshake, upgrade and follow, and the list it brings, take more than the
// default 5 s on a loaded machine.
const AFTER_A_RECONNECT = { timeout: 15_000 }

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
  const top = await matchTop(sandbox, matchId, home.id, user)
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
  await expect.poll(() => followers(sandbox), AFTER_A_RECONNECT).toBe(1)
  await voteAs(sandbox, 'fan-voting-after-end', matchId, [first], 'up')
  await expect(columns).toHaveText([`1${shortName(first.player_name)}`], AFTER_A_RECONNECT)

  await cutNetwork(sandbox, () => expect.poll(() => followers(sandbox)).toBe(0))
  await expect.poll(() => followers(sandbox), AFTER_A_CUT).toBe(1)
  await voteAs(sandbox, 'fan-voting-after-cut', matchId, [second], 'up')
  await expect(columns).toHaveCount(2, AFTER_A_RECONNECT)
  await app.screenshot(page, 'fanzone-review-after-drops')
})

for (const device of ['android', 'ios'] as const) {
  test(`on ${device} at 360 x 640 the rating cards open with the whole top card in view, name and buttons too`, async ({ app, sandbox }) => {
    const match = await matchWhere(sandbox, 200)
    const page = await app.start({ device, storage: { device_id: `fan-on-${device}` } })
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
