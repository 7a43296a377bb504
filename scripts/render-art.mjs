// Renders the app's own pictures from art/*.svg into public/img/, and the native projects' icons and
// splash screens into android/ and ios/ (all rendered files are committed).
// resvg draws every picture; the app's own are then stored compressed by sharp, since the first
// screens load them over the phone's network: PNG as a 256-colour palette (dithered, so gradients
// keep their look), JPEG through mozjpeg.
// Names carrying a size (_32, _64) are drawn at twice that size for sharp phone screens.
// Text uses DejaVu Sans / DejaVu Serif (Debian's fonts-dejavu); run with `npm run art`.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'

// [file under public/img, source svg, width, height] in pixels
const pictures = [
  ['norvale_64.png', 'logo-norvale.svg', 128, 128],
  ['u18_64.png', 'logo-u18.svg', 128, 128],
  ['u15_64.jpg', 'logo-u15.svg', 128, 128],
  ['2nddiv_64.png', 'logo-2nddiv.svg', 128, 128],
  ['news_transparent_32.png', 'icon-news.svg', 64, 64],
  ['compet_transparent_32.png', 'icon-compet.svg', 64, 64],
  ['match_transparent_32.png', 'icon-match.svg', 64, 64],
  ['video_transparent_32.png', 'icon-video.svg', 64, 64],
  ['newsplaceholder.png', 'news-placeholder.svg', 400, 400],
  ['newsplaceholder3.png', 'news-slide-placeholder.svg', 640, 360],
  ['videoplaceholder.png', 'video-placeholder.svg', 640, 360],
  ['squad_placeholder.jpg', 'squad-placeholder.svg', 400, 400],
  ['content/team_placeholder.png', 'team-placeholder.svg', 150, 150],
  ['bg.jpg', 'background.svg', 1080, 1920],
  ['contact_map.png', 'contact-map.svg', 1000, 600],
  ['sponsor/kestrel.png', 'sponsor-kestrel.svg', 360, 180],
  ['sponsor/strida.png', 'sponsor-strida.svg', 360, 180],
  ['sponsor/barbeau.png', 'sponsor-barbeau.svg', 360, 180],
  ['sponsor/hallam-vane.png', 'sponsor-hallam-vane.svg', 360, 180],
  ['sponsor/harbour-fm.png', 'sponsor-harbour-fm.svg', 360, 180],
  ['matchStats/groundlayout.png', 'stats-pitch.svg', 800, 606],
  ['matchStats/scoring_zone.png', 'stats-goal.svg', 800, 606],
  ['mvpstar.png', 'mvp-star.svg', 96, 96],
  ['goal.png', 'ball.svg', 64, 64],
  ['assist_32.png', 'column-assist.svg', 64, 64],
  ['SPA_icon1.png', 'column-matches.svg', 64, 64],
  ['markersquad.png', 'squad-marker.svg', 48, 16],
  ['play_btn_youtube.png', 'play-button.svg', 96, 96],
  ['play_btn_youtube1.png', 'play-button-tile.svg', 192, 192],
  ['cover/cover-match.png', 'match-cover.svg', 1280, 520],
  ['Dravik/icons/goal.png', 'ball.svg', 64, 64],
  ['Dravik/icons/yellow-card.png', 'event-yellow-card.svg', 64, 64],
  ['Dravik/icons/red-card.png', 'event-red-card.svg', 64, 64],
  ['Dravik/icons/substitution.png', 'event-substitution.svg', 64, 64],
  ['Dravik/icons/whistle.png', 'event-whistle.svg', 64, 64],
]

// The native projects' launcher icons and splash screens, [path from the repository root, source, width, height].
// A splash of another shape than its square source shows the centre of it, as the source is drawn for.
const androidDensities = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]]
const androidRes = 'android/app/src/main/res'
const androidSplash = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }
const iosAssets = 'ios/App/App/Assets.xcassets'
const nativePictures = [
  ...androidDensities.flatMap(([density, scale]) => [
    [`${androidRes}/mipmap-${density}/ic_launcher.png`, 'app-icon.svg', 48 * scale, 48 * scale],
    [`${androidRes}/mipmap-${density}/ic_launcher_round.png`, 'app-icon.svg', 48 * scale, 48 * scale],
    // The adaptive icon's layer is 108 dp; the platform masks it to the middle.
    [`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, 'app-icon.svg', 108 * scale, 108 * scale],
    [`${androidRes}/drawable-port-${density}/splash.png`, 'splash.svg', ...androidSplash[density]],
    [`${androidRes}/drawable-land-${density}/splash.png`, 'splash.svg', ...[...androidSplash[density]].reverse()],
  ]),
  [`${androidRes}/drawable/splash.png`, 'splash.svg', 480, 320],
  [`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 'app-icon.svg', 1024, 1024],
  ...['', '-1', '-2'].map((suffix) => [`${iosAssets}/Splash.imageset/splash-2732x2732${suffix}.png`, 'splash.svg', 2732, 2732]),
]

/** A square source drawn into another shape: scaled to cover it, centred. */
function covering(svg, width, height) {
  if (width === height) return svg
  const source = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<image width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" href="${source}"/></svg>`)
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fonts = { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' }

function renderPng(svg, width, height, source) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: fonts }).render()
  // A viewBox whose shape differs from the table's would silently stretch or crop in the app.
  if (image.height !== height) throw new Error(`${source}: renders ${width}x${image.height}, expected ${width}x${height}`)
  return image.asPng()
}

/** The picture as the app stores it, by its file type. */
function compressed(png, file) {
  const picture = sharp(png)
  const encoded = extname(file) === '.jpg' ? picture.jpeg({ quality: 80, mozjpeg: true }) : picture.png({ palette: true, effort: 10, compressionLevel: 9 })
  return encoded.toBuffer()
}

for (const [file, source, width, height] of pictures) {
  const svg = await readFile(join(root, 'art', source))
  const bytes = await compressed(renderPng(svg, width, height, source), file)
  const target = join(root, 'public/img', file)
  await mkdir(dirname(target), { recursive: true })
  await writeFile(target, bytes)
  console.log(`${file.padEnd(32)} ${width}x${height}  ${(bytes.length / 1024).toFixed(1)} kB`)
}
for (const [file, source, width, height] of nativePictures) {
  const svg = covering(await readFile(join(root, 'art', source)), width, height)
  const png = renderPng(svg, width, height, source)
  await mkdir(dirname(join(root, file)), { recursive: true })
  await writeFile(join(root, file), png)
  console.log(`${file.padEnd(72)} ${width}x${height}  ${(png.length / 1024).toFixed(1)} kB`)
}
