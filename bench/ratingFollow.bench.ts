// One socket sends 20,000 "team" follows, each of another match, to the sandbox's rating server, in
// batches of 5,000: prints how long each batch took to handle. A follow replaces the last one, so its
// cost stays flat however many came before. Never fails on a time.
import { id, startHarness } from '../sandbox/rating/testing'

const BATCH = 5000
const BATCHES = 4

const harness = await startHarness()
const client = await harness.connect()

/** Resolves once the server has handled everything sent before it: a malformed vote is answered in order. */
const handled = () =>
  new Promise<void>((resolve) => {
    client.socket.once('voting_error', () => resolve())
    client.socket.emit('update', { barrier: true })
  })

let sent = 0
for (let batch = 1; batch <= BATCHES; batch++) {
  const started = performance.now()
  for (let i = 0; i < BATCH; i++) client.socket.emit('team', { match_id: id(1_000_000 + sent++), players_count: 5 })
  await handled()
  const ms = performance.now() - started
  console.log(`follows ${sent - BATCH + 1}-${sent}: ${ms.toFixed(0)} ms (${((ms * 1000) / BATCH).toFixed(0)} µs a follow)`)
}
await harness.close()
