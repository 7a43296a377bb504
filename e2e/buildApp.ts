// Global setup: one test-mode build of the app (the simulated device answers to ?device=) for every worker.
import { build } from 'vite'
import { appDir, root, SANDBOX_PLACEHOLDER } from './paths'

export default async function buildApp(): Promise<void> {
  process.env.VITE_SANDBOX_URL = SANDBOX_PLACEHOLDER
  delete process.env.VITE_SIMULATED_DEVICE
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
}
