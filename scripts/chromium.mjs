// The chromium that the browser tests, the benchmarks and the picture script run in: the one in
// CHROMIUM_PATH, else the first on PATH. Never a downloaded browser.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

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
