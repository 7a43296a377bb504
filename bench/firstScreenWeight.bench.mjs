// What the first screen costs to load, in the production build: the JavaScript requested before the
// home screen is drawn, gzip (goal: at most 100 KB), and the app's own pictures requested before it,
// each re-encoded to see whether it is stored compressed (a re-encode saves under 10%). Prints the
// figures; never fails on a size.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import sharp from 'sharp'
import { homeDrawn, phonePage, startApp } from './startupApp.mjs'

const GOAL_KB = 100
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(6) + ' KB'

/** The smallest of the usual re-encodes at the same size: mozjpeg for JPEG, a 256-colour palette for PNG. */
async function reencoded(bytes, format) {
  const image = sharp(bytes)
  const out = format === 'jpeg' ? image.jpeg({ mozjpeg: true, quality: 80 }) : image.png({ palette: true, effort: 10, compressionLevel: 9 })
  return (await out.toBuffer()).length
}

const app = await startApp({ name: 'firstScreenWeight', mode: 'production' })
try {
  const { context, page } = await phonePage(app.browser)
  const fetched = []
  page.on('requestfinished', (request) => fetched.push(request))
  await page.goto(app.appURL)
  await homeDrawn(page)
  const before = [...fetched]
  await context.close()

  const paths = new Set(before.map((request) => new URL(request.url())).filter((url) => url.origin + '/' === app.appURL).map((url) => url.pathname))
  const ours = [...paths].map((path) => new URL(path, app.appURL))
  const read = (url) => readFile(join(app.appDir, decodeURIComponent(url.pathname)))

  let scriptsGzip = 0
  console.log(`chromium ${app.browser.version()}, production build, JavaScript requested before home is drawn:`)
  for (const url of ours.filter((u) => u.pathname.endsWith('.js'))) {
    const bytes = await read(url)
    const gzip = gzipSync(bytes).length
    scriptsGzip += gzip
    console.log(`  ${url.pathname.padEnd(36)} ${kb(bytes.length)}, gzip ${kb(gzip)}`)
  }
  console.log(`JavaScript of the first screen, gzip: ${kb(scriptsGzip)}; goal ${GOAL_KB} KB; figure / goal = ${(scriptsGzip / 1024 / GOAL_KB).toFixed(2)}`)

  console.log('the app\'s own pictures requested before home is drawn:')
  let compressed = 0
  let pictureBytes = 0
  const pictures = ours.filter((u) => /\.(png|jpe?g)$/i.test(u.pathname))
  for (const url of pictures) {
    const bytes = await read(url)
    const { width, height, format } = await sharp(bytes).metadata()
    const smallest = await reencoded(bytes, format)
    const saving = Math.max(0, 1 - smallest / bytes.length)
    if (saving < 0.1) compressed++
    pictureBytes += bytes.length
    console.log(`  ${url.pathname.padEnd(36)} ${kb(bytes.length)}  ${width}x${height} ${format}, a re-encode saves ${(saving * 100).toFixed(0)}%`)
  }
  console.log(`pictures before home stored compressed: ${compressed} of ${pictures.length}, together ${kb(pictureBytes).trim()}`)
  const outside = before.filter((request) => request.resourceType() === 'image' && !request.url().startsWith(app.appURL)).length
  console.log(`(and ${outside} outside pictures, the content service's, not counted)`)
} finally {
  await app.close()
}
