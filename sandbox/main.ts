// `npm run sandbox`: the local league on http://127.0.0.1:4545 unless the environment says otherwise.
import { optionsFromEnv } from './env'
import { startSandbox } from './server'

const sandbox = await startSandbox(optionsFromEnv(process.env))
console.log(`sandbox listening on ${sandbox.origin}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0))
  })
}
