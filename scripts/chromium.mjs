// The chromium that the browser tests, the benchmarks and the picture script run in: the one in
// CHROMIUM_PATH, else the first on PATH. Never a downloaded browser.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Without the background-networking flags chromium keeps knocking on a closed network. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync']

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch { /* not here */ }
  }
  return null
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean) ?? null
}

export function requireChromium(purpose) {
  const found = findChromium()
  if (found) return found
  throw new Error(`${purpose} needs Chromium: install it (Debian/Ubuntu: apt-get install -y chromium) or set CHROMIUM_PATH`)
}

export async function launchChromium(purpose) {
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath: requireChromium(purpose), args: chromiumArgs })
}

/** Chromium's path; when none is found and this runs as root with apt-get, Debian's package is
 *  installed first; otherwise the process ends with a plain word of what to install. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("chromium not found; installing Debian's package")
    spawnSync('sh', ['-c', 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'], { stdio: 'inherit' })
    const installed = findChromium()
    if (installed) return installed
  }
  console.error('The tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install -y chromium)\n' +
    'or point CHROMIUM_PATH at a chromium or google-chrome executable.')
  process.exit(1)
}

// `node scripts/chromium.mjs` makes sure chromium is there before the tests start.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log('chromium:', ensureChromium())
