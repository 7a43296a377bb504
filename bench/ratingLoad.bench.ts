// The rating server under a fan-zone rush, then a stadium's reconnect storm. 1,000 fans, each on its
// own connection opened by the app's socket module, rate every player of a finished match at about
// one swipe a second; 200 of them also keep the review open and follow its top lists, while a probe
// asks requests 1-5 in turn. Then 1,000 fans of a second match: 800 rate it while 200 keep its review
// open, and 6 s in the network drops for everyone for 10 s: the fans keep swiping, and their
// connections come back as the app's reconnects bring them. The sandbox runs in its own process with its votes
// in a file; the fans live in worker threads (bench/ratingFans.ts) so the clients' own work does not
// slow the server's clock.
// Prints, against the goals: every vote cast counted once, requests 1-5 p95 <= 250 ms during the storm,
// every follower's top lists current again within 2 s of its reconnect. Never fails on a time.
import { spawn, type ChildProcess } from 'node:child_process'
import { get } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import Database from 'better-sqlite3'
import type { RatingPlayer } from '../src/domain/rating'
import { type BenchMatch, type FansData, type FollowerReport, type FromWorker, type ListSeen, type Phase, type PhaseReport, type ToWorker } from './ratingFans'

const FANS = 1000
const FOLLOWERS = 200
const WORKERS = 4
const SWIPE_MS = 1000
const NOW = '2025-03-15T15:00:00.000Z'
// The league's four competitions, senior first.
const COMPETITIONS = ['530f1b4d-900c-4eee-bcce-3eb3dfbdb49f', '56160fa7-fe20-4fc4-98ad-7db40a00bc97', '562f1eed-2908-4bca-b9bb-0cc70a00bcbb', '5644cfc1-9038-414b-a04e-42240a00bcbb']
const API_KEY = '0123456789abcdef0123456789abcdef'
const TOP_COUNT = 5
const CUT_AFTER_MS = 6000
const CUT_MS = 10_000
const CAUGHT_UP_GOAL_MS = 2000
const P95_GOAL_MS = 250

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))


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

function startSandboxProcess(dbFile: string): Promise<{ child: ChildProcess; origin: string }> {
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
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const origin = /sandbox listening on (\S+)/.exec(output)?.[1]
      if (origin) resolve({ child, origin })
    })
    child.once('exit', (code) => reject(new Error(`sandbox ended with ${code}: ${output}`)))
  })
}

// A fresh connection for each request: a reused keep-alive connection can be closed under a stalled server.
function getText(origin: string, path: string, query: Record<string, string | number> = {}, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return new Promise((resolve, reject) => {
    get(`${origin}${path}${search ? '?' + search : ''}`, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', reject)
    }).on('error', reject)
  })
}

const admin = (origin: string, body: unknown) => fetch(`${origin}/__admin`, { method: 'POST', body: JSON.stringify(body) })

interface CalendarEntry { Match: { id: string }; HomeTeam: { id: string }; AwayTeam: { id: string } }

/** The first matches, senior first, whose fan-zone vote is open, prepared, with both teams' players. */
async function openMatches(origin: string, count: number): Promise<Phase[]> {
  const open: Phase[] = []
  for (const competition_id of COMPETITIONS) {
    const body = JSON.parse((await getText(origin, `/api_ui/v1/competition/calendar/${competition_id}`, {}, { api_key: API_KEY })).text) as {
      Calendar: Record<string, { StageRound: Array<{ matches: CalendarEntry[] }> }>
    }
    const matches = Object.values(body.Calendar).flatMap((stage) => stage.StageRound.flatMap((round) => round.matches))
    for (const { Match, HomeTeam, AwayTeam } of matches) {
      if (open.length === count) return open
      const prepared = await fetch(`${origin}/mvp/players`, { method: 'POST', body: JSON.stringify({ match_id: Match.id }) })
      if (prepared.status !== 200) continue
      if ((await getText(origin, '/mvp/match/status', { match_id: Match.id })).status !== 200) continue
      const match = { match_id: Match.id, competition_id, home_team_id: HomeTeam.id, away_team_id: AwayTeam.id }
      const players: RatingPlayer[] = []
      for (const team_id of [HomeTeam.id, AwayTeam.id]) {
        players.push(...(JSON.parse((await getText(origin, '/mvp/players/list', { match_id: Match.id, team_id, user_id: 'bench' })).text) as { data: RatingPlayer[] }).data)
      }
      open.push({ match, players, followersVote: open.length === 0 })
    }
  }
  if (open.length < count) throw new Error(`only ${open.length} matches open for voting`)
  return open
}

function probeRequests(match: BenchMatch): Array<[string, string, Record<string, string | number>]> {
  const { match_id, competition_id, home_team_id } = match
  return [
    ['1 voting status', '/mvp/match/status', { match_id }],
    ['2 user status', '/mvp/players/user/probe/status/', { match_id }],
    ['3 season list', '/mvp/players/season/league', { competition_id, match_id, user_id: 'probe', players_count: TOP_COUNT }],
    ['4 players to rate', '/mvp/players/list', { match_id, team_id: home_team_id, user_id: 'probe' }],
    ['5 match top list', '/mvp/players/match', { match_id, team_id: home_team_id, user_id: 'probe', players_count: TOP_COUNT }],
  ]
}

interface Probed { name: string; startedAt: number; ms: number; ok: boolean }

/** Asks requests 1-5 one after another until stopped: when each started, how long it took, whether it was answered 200. */
function startProbe(origin: string, match: BenchMatch) {
  const requests = probeRequests(match)
  const probed: Probed[] = []
  let running = true
  const done = (async () => {
    while (running) {
      for (const [name, path, query] of requests) {
        const startedAt = Date.now()
        const started = performance.now()
        const { status } = await getText(origin, path, query).catch(() => ({ status: 0 }))
        probed.push({ name, startedAt, ms: performance.now() - started, ok: status === 200 })
      }
      await sleep(50)
    }
  })()
  return { names: requests.map(([name]) => name), stop: async () => ((running = false), await done, probed) }
}

interface Sample { at: number; n: number; lists: [ListSeen, ListSeen] }

/**
 * Reads both teams' whole tallies of the match every 500 ms through the server's own top lists (each
 * player gets thumbs-up in a run, so each is listed): the stored vote count and the lists as they
 * stand. A second reader of the file would take locks from the server.
 */
function startCounter(origin: string, match: BenchMatch) {
  const samples: Sample[] = []
  let running = true
  const readTeam = async (team_id: string) => {
    const query = { match_id: match.match_id, team_id, user_id: 'counter', players_count: 50 }
    const { status, text } = await getText(origin, '/mvp/players/match', query).catch(() => ({ status: 0, text: '' }))
    if (status !== 200) return undefined
    return (JSON.parse(text) as { data: Array<{ media_id: string; votes_count: { up: number; down: number; skip: number } }> }).data
  }
  const sample = async () => {
    const at = Date.now()
    const [home, away] = await Promise.all([match.home_team_id, match.away_team_id].map(readTeam))
    if (!home || !away) return samples.at(-1)?.n ?? 0
    const n = [...home, ...away].reduce((sum, { votes_count: { up, down, skip } }) => sum + up + down + skip, 0)
    const list = (team: typeof home): ListSeen => team.map((entry) => [entry.media_id, entry.votes_count.up])
    samples.push({ at, n, lists: [list(home), list(away)] })
    return n
  }
  const done = (async () => {
    while (running) await Promise.all([sample(), sleep(500)])
  })()
  return { samples, current: sample, stop: async () => ((running = false), await done) }
}

/** Votes stored per second from the last sample at or before `from` to the first at or after `to`. */
function rateBetween(samples: Sample[], from: number, to: number): number {
  const first = [...samples].reverse().find((s) => s.at <= from) ?? samples[0]
  const last = samples.find((s) => s.at >= to) ?? samples.at(-1)!
  return last.at > first.at ? ((last.n - first.n) * 1000) / (last.at - first.at) : 0
}

function percentile(list: number[], p: number): number {
  if (list.length === 0) return NaN
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]
}

const seconds = (ms: number) => (ms / 1000).toFixed(1)

function startWorkers(data: Omit<FansData, 'firstUser' | 'fans' | 'followers'>) {
  const perWorker = FANS / WORKERS
  // A worker's first module is loaded before its --import hooks run: it registers tsx itself.
  const entry = `import('tsx/esm/api').then(({ register }) => (register(), import(${JSON.stringify(new URL('./ratingFans.ts', import.meta.url).href)})))`
  const workers = Array.from({ length: WORKERS }, (_, w) => new Worker(entry, {
    eval: true,
    workerData: { ...data, firstUser: w * perWorker, fans: perWorker, followers: FOLLOWERS / WORKERS } satisfies FansData,
  }))
  const inboxes = workers.map((worker) => {
    const queue: FromWorker[] = []
    const waiting: Array<(message: FromWorker) => void> = []
    worker.on('message', (message: FromWorker) => (waiting.length ? waiting.shift()!(message) : queue.push(message)))
    worker.on('error', (error) => {
      console.error(error)
      process.exit(1)
    })
    return () => (queue.length ? Promise.resolve(queue.shift()!) : new Promise<FromWorker>((resolve) => waiting.push(resolve)))
  })
  return {
    /** Sends the message to every worker and waits for each one's answer. */
    ask: <T extends FromWorker['type']>(message: ToWorker, answer: T) => {
      for (const worker of workers) worker.postMessage(message)
      return Promise.all(inboxes.map(async (next) => {
        const reply = await next()
        if (reply.type !== answer) throw new Error(`worker answered ${reply.type}, not ${answer}`)
        return reply as Extract<FromWorker, { type: T }>
      }))
    },
    close: async () => {
      for (const worker of workers) worker.postMessage({ type: 'close' } satisfies ToWorker)
      await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once('exit', resolve))))
    },
  }
}

/** One phase: the fans rate every player of the phase's match; `during` runs beside the voting. */
async function ratePhase(origin: string, workers: ReturnType<typeof startWorkers>, index: number, phase: Phase, during: (started: number) => Promise<void>) {
  await workers.ask({ type: 'open', phase: index }, 'ready')
  const counter = startCounter(origin, phase.match)
  const probe = startProbe(origin, phase.match)
  const started = Date.now()
  const [sent] = await Promise.all([workers.ask({ type: 'go' }, 'sent'), during(started)])
  const lastSentAt = Math.max(...sent.map((s) => s.lastSentAt))
  const sentTotal = sent.reduce((sum, s) => sum + s.sent, 0)

  // Waits for every vote, or until the count has stood still for 15 s (votes lost on the way).
  const stillFor = () => Date.now() - counter.samples.find((sample) => sample.n === counter.samples.at(-1)!.n)!.at
  while ((await counter.current()) < sentTotal && stillFor() < 15_000) await sleep(50)
  const stored = counter.samples.at(-1)!.n
  const storedAt = counter.samples.find((sample) => sample.n === stored)!.at
  const probed = await probe.stop()
  await sleep(2000)
  await counter.current()
  const reports = (await workers.ask({ type: 'report' }, 'report')).map((r) => r.report)
  await counter.stop()
  return { started, lastSentAt, sentTotal, stored, storedAt, probed, names: probe.names, samples: counter.samples, reports }
}

type PhaseResult = Awaited<ReturnType<typeof ratePhase>>

function printProbe(title: string, names: string[], probed: Probed[]) {
  console.log(`${title.padEnd(21)} n    p50 ms   p95 ms   max ms  failed`)
  for (const name of names) {
    const mine = probed.filter((p) => p.name === name)
    const times = mine.map((p) => p.ms)
    const row = [String(mine.length).padStart(5), ...[0.5, 0.95, 1].map((p) => percentile(times, p).toFixed(1).padStart(8)), String(mine.filter((p) => !p.ok).length).padStart(7)]
    console.log(`${name.padEnd(18)} ${row.join(' ')}`)
  }
}

async function run(origin: string, dbFile: string) {
  const phases = await openMatches(origin, 2)
  const [rush, storm] = phases as [Phase, Phase]
  const workers = startWorkers({ origin, phases, swipeMs: SWIPE_MS })

  console.log(`-- rush: ${FANS} fans, ${FOLLOWERS} of them also following the review, rate ${rush.players.length} players each (${FANS * rush.players.length} votes), one swipe a second per fan`)
  const first = await ratePhase(origin, workers, 0, rush, async () => {})
  printRush(first)
  checkVotes(dbFile, rush, first.reports)

  console.log(`-- storm: ${FANS} fans of a second match, ${FANS - FOLLOWERS} rate its ${storm.players.length} players while ${FOLLOWERS} follow its review; ` +
    `${seconds(CUT_AFTER_MS)} s in the network drops for ${seconds(CUT_MS)} s, and the fans keep swiping`)
  let cutEnd = 0
  const second = await ratePhase(origin, workers, 1, storm, async (started) => {
    await sleep(started + CUT_AFTER_MS - Date.now())
    await admin(origin, { cutNetworkMs: CUT_MS })
    cutEnd = Date.now() + CUT_MS
  })
  await workers.close()
  printStorm(second, cutEnd)
  checkVotes(dbFile, storm, second.reports)
}

function printRush(result: PhaseResult) {
  const { started, lastSentAt, sentTotal, stored, storedAt, samples, reports } = result
  const rate = (from: number, to: number) => rateBetween(samples, started + from * 1000, started + to * 1000).toFixed(0)
  // Every fan sends at full pace until about 27 s; the second window shows the server with a grown table.
  console.log(`votes stored: ${rate(0, 5)}/s in the first 5 s, ${rate(20, 25)}/s from 20 to 25 s, ` +
    `${((stored * 1000) / (storedAt - started)).toFixed(0)}/s overall (sent at ${((sentTotal * 1000) / (lastSentAt - started)).toFixed(0)}/s)`)
  console.log(`last vote stored ${seconds(storedAt - lastSentAt)} s after the last was sent; ` +
    `followers' last event ${seconds(Math.max(...reports.map((r) => r.lastEventAt)) - lastSentAt)} s after it ` +
    `(${reports.reduce((sum, r) => sum + r.events, 0)} events to the followers)`)
  printProbe('request', result.names, result.probed)
  const drops = reports.flatMap((r) => r.drops).filter((d) => d.length > 0).length
  console.log(`connections dropped during the rush: ${drops}`)
}

function printStorm(result: PhaseResult, cutEnd: number) {
  const { samples, reports, probed, lastSentAt } = result
  const backs = reports.flatMap((r) => r.backs)
  const dropped = reports.flatMap((r) => r.drops).filter((d) => d.length > 0).length
  const lastBacks = backs.filter((b) => b.length > 0).map((b) => b.at(-1)!)
  const after = lastBacks.map((at) => at - cutEnd)
  console.log(`${dropped} connections dropped, ${lastBacks.length} back: ${seconds(Math.min(...after))} to ${seconds(Math.max(...after))} s ` +
    `after the network (p50 ${seconds(percentile(after, 0.5))} s); last vote cast ${seconds(lastSentAt - cutEnd)} s after it`)

  const stormEnd = Math.max(...lastBacks) + CAUGHT_UP_GOAL_MS
  const asked = new Map<string, number>()
  for (const [at, path] of reports.flatMap((r) => r.requests)) if (at >= cutEnd) asked.set(path, (asked.get(path) ?? 0) + 1)
  console.log(`the fans' own requests once the network was back: ${[...asked].map(([path, n]) => `${n} ${path}`).join(', ') || 'none'}`)
  printProbe(`storm (${seconds(stormEnd - cutEnd)} s)`, result.names, probed.filter((p) => p.startedAt >= cutEnd && p.startedAt <= stormEnd))
  const p95 = percentile(probed.filter((p) => p.startedAt >= cutEnd && p.startedAt <= stormEnd).map((p) => p.ms), 0.95)
  console.log(`requests 1-5 p95 during the storm: ${p95.toFixed(1)} ms (goal <= ${P95_GOAL_MS} ms): ${p95 <= P95_GOAL_MS ? 'met' : 'NOT MET'}`)

  const followers = reports.flatMap((r) => r.followers.map((f, i) => ({ f, backs: r.backs[i] })))
  const delays = followers.map(({ f, backs }) => caughtUpAfter(f, backs.at(-1)))
  const never = delays.filter((d) => d === Infinity).length
  const finite = delays.filter((d) => d !== Infinity)
  const sound = never === 0 && Math.max(...finite) <= CAUGHT_UP_GOAL_MS
  console.log(`followers' top lists current again after their reconnect: p50 ${finite.length ? seconds(percentile(finite, 0.5)) : '-'} s, ` +
    `p95 ${finite.length ? seconds(percentile(finite, 0.95)) : '-'} s, max ${finite.length ? seconds(Math.max(...finite)) : '-'} s, ` +
    `${never} of ${followers.length} never (goal: all within ${seconds(CAUGHT_UP_GOAL_MS)} s): ${sound ? 'met' : 'NOT MET'}`)
  const final = samples.at(-1)!.lists
  const stale = followers.filter(({ f }) => f.final.some((list, team) => !sameEntries(list, final[team]))).length
  console.log(`followers whose last lists differ from the server's at the end: ${stale}`)
}

const sameEntries = (shown: ListSeen, truth: ListSeen) => shown.every(([media, up], i) => truth[i]?.[0] === media && truth[i]?.[1] === up)

/**
 * How long after its reconnect a follower held both lists made by the server after it: a list that
 * reaches the new connection, by event or reply, holds every vote stored before it came back.
 * Infinity when a list never came.
 */
function caughtUpAfter(follower: FollowerReport, back: number | undefined): number {
  if (back === undefined) return Infinity
  const fresh = ([0, 1] as const).map((team) => follower.changes.find(([at, t]) => t === team && at >= back)?.[0] ?? Infinity)
  return Math.max(...fresh) - back
}

/** Every vote a fan cast stored once, as cast; every refusal a fan was shown. */
function checkVotes(dbFile: string, { match, followersVote }: Phase, reports: PhaseReport[]) {
  const db = new Database(dbFile, { readonly: true })
  const rows = db.prepare('SELECT user_id, player_id, vote_type FROM votes WHERE match_id = ?').all(match.match_id) as Array<{ user_id: string; player_id: string; vote_type: string }>
  db.close()
  const stored = new Map(rows.map((r) => [`${r.user_id} ${r.player_id}`, r.vote_type]))
  const casts = reports.flatMap((r) => r.casts)
  const lost = casts.filter(([user, player]) => !stored.has(`${user} ${player}`)).length
  const changed = casts.filter(([user, player, type]) => stored.has(`${user} ${player}`) && stored.get(`${user} ${player}`) !== type).length
  const cast = new Set(casts.map(([user, player]) => `${user} ${player}`))
  const uncast = rows.filter((r) => !cast.has(`${r.user_id} ${r.player_id}`)).length
  const refused406 = reports.reduce((sum, r) => sum + r.refused[406], 0)
  const refused500 = reports.reduce((sum, r) => sum + r.refused[500], 0)
  // The cards' counts: the rush's followers rate too, and hear their own votes.
  const latestBehind = reports.flatMap((r) => r.latest).filter(([player, count]) => rows.filter((r) => r.player_id === player && r.vote_type === 'up').length !== count).length
  const counts = followersVote ? `; ${latestBehind} follower counts behind the table` : ''
  const sound = lost === 0 && changed === 0 && uncast === 0 && rows.length === casts.length && refused406 + refused500 === 0 && (!followersVote || latestBehind === 0)
  console.log(`votes: ${casts.length} cast, ${rows.length} stored, ${lost} lost, ${changed} stored otherwise, ${uncast} stored but never cast; ` +
    `fans told "voting ended" ${refused406} times, "server issue" ${refused500} times${counts}: ` +
    `${sound ? 'every vote counted once' : 'BROKEN'}`)
  if (!sound) process.exitCode = 1
}

await main()
