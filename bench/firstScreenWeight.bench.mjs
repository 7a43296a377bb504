// What the first screen costs to load, in the production build: the JavaScript requested before the
// first screen is drawn, gzip (goal: at most 80 KB), then what more the page requested before home is
// drawn, and the app's own pictures requested before home, each re-encoded to see whether it is
// stored compressed (a re-encode saves under 10%). Prints the figures; never fails on a size.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import sharp from 'sharp'
import { homeDrawn, phonePage, startApp } from './startupApp.mjs'

const GOAL_KB = 80
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(6) + ' KB'

/** The smallest of the usual re-encodes at the same size: mozjpeg for JPEG, a 256-colour palette for PNG. */
async function reencoded(bytes, format) {
  const image = sharp(bytes)
  const out = format === 'jpeg' ? image.jpeg({ mozjpeg: true, quality: 80 }) : image.png({ palette: true, effort: 10, compressionLevel: 9 })
  return (await out.toBuffer()).length
}

// Swiper loads in the first idle moment after the first paint, which may come just before the
// screen's own paint is reported: the figure is the median of a few starts.
const RUNS = 5

const app = await startApp({ name: 'firstScreenWeight', mode: 'production' })
try {
  const starts = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app.browser)
    await page.goto(app.appURL)
    starts.push(await homeDrawn(page))
    await context.close()
  }

  const ownPaths = (addresses) => [...new Set(addresses.map((address) => new URL(address)).filter((url) => url.origin + '/' === app.appURL).map((url) => url.pathname))]
  const read = (path) => readFile(join(app.appDir, decodeURIComponent(path)))
  const scripts = async (paths) => {
    let gzip = 0
    for (const path of paths.filter((p) => p.endsWith('.js'))) {
      const bytes = await read(path)
      const zipped = gzipSync(bytes).length
      gzip += zipped
      console.log(`  ${path.padEnd(40)} ${kb(bytes.length)}, gzip ${kb(zipped)}`)
    }
    return gzip
  }
  const gzipOf = async (paths) => {
    let gzip = 0
    for (const path of paths.filter((p) => p.endsWith('.js'))) gzip += gzipSync(await read(path)).length
    return gzip
  }
  const perStart = []
  for (const start of starts) perStart.push({ start, gzip: await gzipOf(ownPaths(start.requestedByFirstScreen)) })
  perStart.sort((a, b) => a.gzip - b.gzip)
  const { requestedByFirstScreen, requestedByHome } = perStart[Math.floor(RUNS / 2)].start
  const first = ownPaths(requestedByFirstScreen)
  console.log(`chromium ${app.browser.version()}, production build, ${RUNS} starts; first screen's JavaScript per start, gzip: ${perStart.map(({ gzip }) => kb(gzip).trim()).join(', ')}`)
  console.log('JavaScript requested before the first screen is drawn, in the median start:')
  const firstGzip = await scripts(first)
  console.log(`JavaScript of the first screen, gzip (median): ${kb(firstGzip)}; goal ${GOAL_KB} KB; figure / goal = ${(firstGzip / 1024 / GOAL_KB).toFixed(2)}`)
  console.log('requested after it, before home is drawn:')
  const laterGzip = await scripts(ownPaths(requestedByHome).filter((path) => !first.includes(path)))
  console.log(`JavaScript before home is drawn, gzip: ${kb(firstGzip + laterGzip)}`)

  console.log('the app\'s own pictures requested before home is drawn:')
  let compressed = 0
  let pictureBytes = 0
  const pictures = ownPaths(requestedByHome).filter((path) => /\.(png|jpe?g)$/i.test(path))
  for (const path of pictures) {
    const bytes = await read(path)
    const { width, height, format } = await sharp(bytes).metadata()
    const smallest = await reencoded(bytes, format)
    const saving = Math.max(0, 1 - smallest / bytes.length)
    if (saving < 0.1) compressed++
    pictureBytes += bytes.length
    console.log(`  ${path.padEnd(40)} ${kb(bytes.length)}  ${width}x${height} ${format}, a re-encode saves ${(saving * 100).toFixed(0)}%`)
  }
  console.log(`pictures before home stored compressed: ${compressed} of ${pictures.length}, together ${kb(pictureBytes).trim()}`)
  const outside = requestedByHome.filter((address) => !address.startsWith(app.appURL) && /\.(png|jpe?g)$/i.test(new URL(address).pathname)).length
  console.log(`(and ${outside} outside pictures, the content service's, not counted)`)
} finally {
  await app.close()
}
