// Where the browser tests keep their build and pictures, and the instants they start from.
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))
/** E2E_OUT_DIR keeps two runs side by side apart. */
export const outDir = process.env.E2E_OUT_DIR ? resolve(root, process.env.E2E_OUT_DIR) : join(root, 'e2e', '.out')
export const appDir = join(outDir, 'app')
/** The sandbox's fixed "now"; every page clock starts there too. */
export const NOW = '2025-03-15T14:30:00.000Z'
/** The app is built once against this origin; each worker's server writes its own sandbox's in. */
export const SANDBOX_PLACEHOLDER = 'http://e2e-sandbox.invalid'
