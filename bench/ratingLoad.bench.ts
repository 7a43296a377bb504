// The rating server under a fan-zone rush: 1,000 sockets rate every player of a finished match at
// about one swipe a second each, 200 of them also follow the match's top lists, while a probe asks
// requests 1-5 in turn. The sandbox runs in its own process with its votes in a file; the sockets
// live in worker threads so the clients' own work does not slow the server's clock.
// Prints vote throughput, how long the server lags behind, the probe's latencies and an integrity
// check (every vote stored once, the followers' last counts equal the table's). Never fails on a time.
import { spawn } from 'node:child_process'
import { get } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads'
import Database from 'better-sqlite3'
import { io } from 'socket.io-client'

const SOCKETS = 1000
const FOLLOWERS = 200
const WORKERS = 4
const SWIPE_MS = 1000
const NOW = '2025-03-15T15:00:00.000Z'
const SENIOR = '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f'
const API_KEY = '0123456789abcdef0123456789abcdef'
const TOP_COUNT = 5

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

if (isMainThread) await main()
else await runClients(workerData)

// ---- worker: a share of the sockets --------------------------------------------------------------

async function runClients({ origin, match, players, firstUser, sockets, followers }) {
  const clients = await Promise.all(Array.from({ length: sockets }, (_, i) => connect(origin, i < followers)))
  const latest = new Map()
  let lastEventAt = 0
  let events = 0
  for (const client of clients.filter((c) => c.follows)) {
    client.socket.on('updated_players', ({ player_id, positive_votes }) => {
      events++
      lastEventAt = Date.now()
      if (client === clients[0]) latest.set(player_id, positive_votes)
    })
    client.socket.on('top_team_players', () => {
      events++
      lastEventAt = Date.now()
    })
    client.socket.emit('team', {
      players_count: TOP_COUNT, match_id: match.match_id, competition_id: match.competition_id,
      away_team_id: match.away_team_id, home_team_id: match.home_team_id, app_type: 'league',
    })
  }
  parentPort.postMessage({ type: 'ready' })
  await new Promise((resolve) => parentPort.once('message', resolve))

  let sent = 0
  let refused = 0
  let dropped = 0
  for (const client of clients) client.socket.on('disconnect', () => dropped++)
  let lastSentAt = 0
  await Promise.all(clients.map(async (client, i) => {
    const user = `load-${firstUser + i}`
    client.socket.on('voting_error', () => refused++)
    await sleep(Math.random() * SWIPE_MS)
    for (const player of players) {
      const vote_type = ['up', 'up', 'down', 'skip'][Math.floor(Math.random() * 4)]
      client.socket.emit('update', {
        player_id: player.player_id, competition_id: player.competition_id, team_id: player.team_id,
        vote_type, match_id: match.match_id, user_id: user, app_type: 'league',
      })
      sent++
      lastSentAt = Date.now()
      if (player !== players.at(-1)) await sleep(SWIPE_MS * (0.6 + Math.random() * 0.8))
    }
  }))
  parentPort.postMessage({ type: 'sent', sent, lastSentAt })
  parentPort.once('message', () => {
    parentPort.postMessage({ type: 'done', refused, dropped, events, lastEventAt, latest: [...latest] })
    for (const client of clients) client.socket.close()
  })
}

function connect(origin, follows) {
  const socket = io(origin, { transports: ['websocket'], forceNew: true, reconnection: false })
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, follows }))
    socket.once('connect_error', reject)
  })
}

// ---- main: the sandbox, the workers, the probe and the figures -----------------------------------

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'rating-load-'))
  const dbFile = join(dir, 'votes.sqlite')
  const sandbox = await startSandboxProcess(dbFile)
  try {
    await run(sandbox.origin, dbFile)
  } finally {
    sandbox.child.kill('SIGTERM')
    await new Promise((resolve) => sandbox.child.once('exit', resolve))
    rmSync(dir, { recursive: true, force: true })
  }
}

function startSandboxProcess(dbFile) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_NOW: NOW, SANDBOX_DB: dbFile },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Also when this run crashes: a sandbox left behind would hold its port and file.
  process.once('exit', () => child.kill('SIGKILL'))
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout.on('data', (chunk) => {
      output += chunk
      const origin = /sandbox listening on (\S+)/.exec(output)?.[1]
      if (origin) resolve({ child, origin })
    })
    child.once('exit', (code) => reject(new Error(`sandbox ended with ${code}: ${output}`)))
  })
}

// A fresh connection for each request: a reused keep-alive connection can be closed under a stalled server.
function getText(origin, path, query = {}, headers = {}) {
  const search = new URLSearchParams(query).toString()
  return new Promise((resolve, reject) => {
    get(`${origin}${path}${search ? '?' + search : ''}`, { headers, agent: false }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', reject)
    }).on('error', reject)
  })
}

/** The first senior match whose fan-zone vote is open, prepared, with both teams' players. */
async function openMatch(origin) {
  const body = JSON.parse((await getText(origin, `/api_ui/v1/competition/calendar/${SENIOR}`, {}, { api_key: API_KEY })).text)
  const matches = Object.values(body.Calendar).flatMap((stage) => stage.StageRound.flatMap((round) => round.matches))
  for (const { Match, HomeTeam, AwayTeam } of matches) {
    const prepared = await fetch(`${origin}/mvp/players`, { method: 'POST', body: JSON.stringify({ match_id: Match.id }) })
    if (prepared.status !== 200) continue
    if ((await getText(origin, '/mvp/match/status', { match_id: Match.id })).status !== 200) continue
    const match = { match_id: Match.id, competition_id: SENIOR, home_team_id: HomeTeam.id, away_team_id: AwayTeam.id }
    const players = []
    for (const team_id of [HomeTeam.id, AwayTeam.id]) {
      players.push(...JSON.parse((await getText(origin, '/mvp/players/list', { match_id: Match.id, team_id, user_id: 'bench' })).text).data)
    }
    return { match, players }
  }
  throw new Error('no senior match open for voting')
}

function probeRequests(match) {
  const { match_id, competition_id, home_team_id } = match
  return [
    ['1 voting status', '/mvp/match/status', { match_id }],
    ['2 user status', '/mvp/players/user/probe/status/', { match_id }],
    ['3 season list', '/mvp/players/season/league', { competition_id, match_id, user_id: 'probe', players_count: TOP_COUNT }],
    ['4 players to rate', '/mvp/players/list', { match_id, team_id: home_team_id, user_id: 'probe' }],
    ['5 match top list', '/mvp/players/match', { match_id, team_id: home_team_id, user_id: 'probe', players_count: TOP_COUNT }],
  ]
}

/** Asks requests 1-5 one after another until stopped; each request's latencies in ms and its failures. */
function startProbe(origin, match) {
  const requests = probeRequests(match)
  const times = new Map(requests.map(([name]) => [name, []]))
  const failures = new Map(requests.map(([name]) => [name, 0]))
  let running = true
  const done = (async () => {
    while (running) {
      for (const [name, path, query] of requests) {
        const started = performance.now()
        const { status } = await getText(origin, path, query).catch(() => ({ status: 0 }))
        times.get(name).push(performance.now() - started)
        if (status !== 200) failures.set(name, failures.get(name) + 1)
      }
      await sleep(50)
    }
  })()
  return { stop: async () => ((running = false), await done, { times, failures }) }
}

/**
 * Counts the stored votes of the match every 500 ms through the server's own top lists (every player
 * gets thumbs-up in this run, so each is listed); a second reader of the file would take locks from it.
 */
function startCounter(origin, match) {
  const samples = []
  let running = true
  const countTeam = async (team_id) => {
    const query = { match_id: match.match_id, team_id, user_id: 'counter', players_count: 50 }
    const { status, text } = await getText(origin, '/mvp/players/match', query)
    if (status !== 200) return undefined
    return JSON.parse(text).data.reduce((sum, { votes_count: { up, down, skip } }) => sum + up + down + skip, 0)
  }
  const sample = async () => {
    const counts = await Promise.all([match.home_team_id, match.away_team_id].map(countTeam))
    if (counts.includes(undefined)) return samples.at(-1)?.n ?? 0
    samples.push({ at: Date.now(), n: counts[0] + counts[1] })
    return samples.at(-1).n
  }
  const done = (async () => {
    while (running) await Promise.all([sample(), sleep(500)])
  })()
  return { samples, current: sample, stop: async () => ((running = false), await done) }
}

/** Votes stored per second from the last sample at or before `from` to the first at or after `to`. */
function rateBetween(samples, from, to) {
  const first = samples.findLast((s) => s.at <= from) ?? samples[0]
  const last = samples.find((s) => s.at >= to) ?? samples.at(-1)
  return last.at > first.at ? ((last.n - first.n) * 1000) / (last.at - first.at) : 0
}

function percentile(list, p) {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]
}

async function run(origin, dbFile) {
  const { match, players } = await openMatch(origin)
  const perWorker = SOCKETS / WORKERS
  const workers = Array.from({ length: WORKERS }, (_, w) => new Worker(new URL(import.meta.url), {
    workerData: { origin, match, players, firstUser: w * perWorker, sockets: perWorker, followers: FOLLOWERS / WORKERS },
  }))
  const messages = workers.map((worker) => {
    const queue = []
    const waiting = []
    worker.on('message', (message) => (waiting.length ? waiting.shift()(message) : queue.push(message)))
    worker.on('error', (error) => {
      console.error(error)
      process.exit(1)
    })
    return () => (queue.length ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiting.push(resolve)))
  })
  await Promise.all(messages.map((next) => next()))

  const expected = SOCKETS * players.length
  console.log(`${SOCKETS} sockets (${FOLLOWERS} following the match), ${players.length} players each: ${expected} votes, one swipe a second per socket`)
  const counter = startCounter(origin, match)
  const probe = startProbe(origin, match)
  const started = Date.now()
  for (const worker of workers) worker.postMessage('go')
  const sent = await Promise.all(messages.map((next) => next()))
  const lastSentAt = Math.max(...sent.map((s) => s.lastSentAt))
  const sentTotal = sent.reduce((sum, s) => sum + s.sent, 0)

  // Waits for every vote, or until the count has stood still for 15 s (votes lost with dropped sockets).
  const stillFor = () => Date.now() - counter.samples.find((sample) => sample.n === counter.samples.at(-1).n).at
  while ((await counter.current()) < sentTotal && stillFor() < 15_000) await sleep(50)
  // When the last stored vote was seen: the first sample holding the final count.
  const stored = counter.samples.at(-1).n
  const storedAt = counter.samples.find((sample) => sample.n === stored).at
  const { times, failures } = await probe.stop()
  await sleep(2000)
  for (const worker of workers) worker.postMessage('report')
  const reports = await Promise.all(messages.map((next) => next()))
  await counter.stop()
  await Promise.all(workers.map((worker) => worker.terminate()))

  const runSeconds = (lastSentAt - started) / 1000
  // Every socket sends at full pace until about 27 s; the second window shows the server with a grown table.
  const rate = (from, to) => rateBetween(counter.samples, started + from * 1000, started + to * 1000).toFixed(0)
  console.log(`votes stored: ${rate(0, 5)}/s in the first 5 s, ${rate(20, 25)}/s from 20 to 25 s, ` +
    `${((stored * 1000) / (storedAt - started)).toFixed(0)}/s overall (sent at ${(sentTotal / runSeconds).toFixed(0)}/s)`)
  console.log(`last vote stored ${((storedAt - lastSentAt) / 1000).toFixed(1)} s after the last was sent; ` +
    `followers' last event ${((Math.max(...reports.map((r) => r.lastEventAt)) - lastSentAt) / 1000).toFixed(1)} s after it ` +
    `(${reports.reduce((sum, r) => sum + r.events, 0)} events to the followers)`)
  console.log('request               n    p50 ms   p95 ms   max ms  failed')
  for (const [name, list] of times) {
    const row = [String(list.length).padStart(5), ...[0.5, 0.95, 1].map((p) => percentile(list, p).toFixed(1).padStart(8)), String(failures.get(name)).padStart(7)]
    console.log(`${name.padEnd(18)} ${row.join(' ')}`)
  }
  checkIntegrity(dbFile, match.match_id, sentTotal, reports)
}

function checkIntegrity(dbFile, matchId, sentTotal, reports) {
  const db = new Database(dbFile, { readonly: true })
  const { rows, once } = db.prepare(`SELECT COUNT(*) AS rows,
    COUNT(DISTINCT player_id || ' ' || user_id) AS once FROM votes WHERE match_id = ?`).get(matchId)
  const ups = new Map(db.prepare(`SELECT player_id, SUM(vote_type = 'up') AS up FROM votes WHERE match_id = ? GROUP BY player_id`)
    .all(matchId).map((r) => [r.player_id, r.up]))
  db.close()
  const refused = reports.reduce((sum, r) => sum + r.refused, 0)
  const dropped = reports.reduce((sum, r) => sum + r.dropped, 0)
  const stale = reports.flatMap((r) => r.latest).filter(([playerId, count]) => ups.get(playerId) !== count).length
  const sound = rows === sentTotal && once === rows && refused === 0 && dropped === 0 && stale === 0
  console.log(`integrity: ${sentTotal} sent, ${rows} stored, ${rows - once} doubled, ${refused} refused, ${dropped} sockets dropped, ` +
    `${stale} follower counts behind the table: ${sound ? 'sound' : 'BROKEN'}`)
  if (!sound) process.exitCode = 1
}
