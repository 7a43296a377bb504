// Stand-in pictures: small SVG drawings, coloured by the id they stand for, so every address shows something.
import { escapeHtml } from './commentary'
import { hashText } from './prng'

export type PictureKind = 'team' | 'person' | 'venue' | 'match' | 'icon' | 'thumbnail' | 'placeholder'

const MAX_SIDE = 2000

function initials(label: string): string {
  return label
    .split(/[\s-]+/)
    .filter((w) => /^[\p{L}\d]/u.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('')
}

const ICON_GLYPHS: Record<string, string> = {
  'goal.png': '<circle cx="20" cy="20" r="14" fill="#fff" stroke="#222" stroke-width="2"/><path d="M20 11l6 5-2 7h-8l-2-7z" fill="#222"/>',
  'yellow_card.png': '<rect x="12" y="8" width="16" height="24" rx="2" fill="#f5c400"/>',
  'red_card.png': '<rect x="12" y="8" width="16" height="24" rx="2" fill="#d7191c"/>',
  'substitution.png': '<path d="M10 14h16l-5-5M30 26H14l5 5" stroke="#1a9641" stroke-width="3" fill="none"/>',
  'whistle.png': '<circle cx="17" cy="23" r="8" fill="#555"/><rect x="17" y="13" width="15" height="6" fill="#555"/>',
  'shot.png': '<circle cx="14" cy="26" r="6" fill="#333"/><path d="M19 21l12-12" stroke="#333" stroke-width="3"/>',
  'corner.png': '<path d="M10 32V8l14 6-14 6" fill="#e66101" stroke="#333" stroke-width="2"/>',
}

/** The colour of the crest drawn for a team's media id; the covers dress the crowd in it. */
const hueOf = (key: string) => hashText(key) % 360

/**
 * A match picture: a ground under floodlights, the stands full of fans in the colours of the teams
 * (home on the left, away on the right; no teams: a neutral crowd), dark enough for white text on it.
 * The horizon sits at the middle, so any crop around the middle (the app's header) shows stands and pitch.
 */
function cover(w: number, h: number, teamKeys: readonly string[]): string {
  const u = Math.min(w, h)
  const y0 = h / 2 + u * 0.04
  const standTop = y0 - u * 0.3
  const [home, away] = [teamKeys[0], teamKeys[1] ?? teamKeys[0]].map((key) => (key === undefined ? null : hueOf(key)))
  const crowd = (id: string, hue: number | null) => {
    const tone = (light: number) => (hue === null ? `hsl(215,14%,${light}%)` : `hsl(${hue},50%,${light}%)`)
    return `<pattern id="${id}" width="8" height="7" patternUnits="userSpaceOnUse"><rect width="8" height="7" fill="${tone(16)}"/>` +
      `<circle cx="2" cy="2" r="1.7" fill="${tone(36)}"/><circle cx="6" cy="3" r="1.7" fill="${tone(28)}"/><circle cx="4" cy="6" r="1.5" fill="${tone(44)}"/></pattern>`
  }
  const stroke = (opacity: number) => `fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="${Math.max(1, u * 0.008).toFixed(1)}"`
  // The pitch in perspective: its far touchline just below the boards, the near corners outside the picture.
  const far = y0 + u * 0.05
  const tiers = [0.25, 0.5, 0.75].map((t) => `<rect y="${standTop + (y0 - standTop) * t}" width="${w}" height="${u * 0.012}" fill="#0b1422" fill-opacity="0.8"/>`).join('')
  const stripes = Array.from({ length: 9 }, (_, i) => {
    const x = (w * i) / 8
    const spread = (x - w / 2) * 1.8
    return i % 2 ? '' : `<path d="M${x - w / 16} ${far}H${x + w / 16}L${w / 2 + spread + w * 0.11} ${h}H${w / 2 + spread - w * 0.11}Z" fill="#fff" fill-opacity="0.035"/>`
  }).join('')
  // Advertising boards along the touchline, in the two clubs' colours by turns.
  const boardWidth = u * 0.25
  const boards = Array.from({ length: Math.ceil(w / boardWidth) }, (_, i) => {
    const hue = i % 2 ? away : home
    const fill = hue === null ? `hsl(215,20%,${i % 2 ? 22 : 28}%)` : `hsl(${hue},45%,30%)`
    return `<rect x="${i * boardWidth}" y="${y0 - u * 0.03}" width="${boardWidth - 2}" height="${u * 0.03}" fill="${fill}"/>`
  }).join('')
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#081120"/><stop offset="1" stop-color="#1a2c47"/></linearGradient>` +
    `<radialGradient id="flood"><stop offset="0" stop-color="#fff6d8" stop-opacity="0.5"/><stop offset="1" stop-color="#fff6d8" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#24592e"/><stop offset="1" stop-color="#2f7a3c"/></linearGradient>` +
    `${crowd('home', home)}${crowd('away', away)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${w * 0.1}" cy="${standTop - u * 0.1}" r="${u * 0.26}" fill="url(#flood)"/><circle cx="${w * 0.9}" cy="${standTop - u * 0.1}" r="${u * 0.26}" fill="url(#flood)"/>` +
    `<rect x="0" y="${standTop}" width="${w / 2}" height="${y0 - standTop}" fill="url(#home)"/><rect x="${w / 2}" y="${standTop}" width="${w / 2}" height="${y0 - standTop}" fill="url(#away)"/>` +
    `${tiers}<rect y="${standTop - u * 0.04}" width="${w}" height="${u * 0.04}" fill="#0b1422"/>` +
    `${boards}` +
    `<rect y="${y0}" width="${w}" height="${h - y0}" fill="url(#grass)"/>${stripes}` +
    `<path d="M${-w * 0.4} ${h}L${w * 0.04} ${far}H${w * 0.96}L${w * 1.4} ${h}M${w / 2} ${far}V${h}" ${stroke(0.4)}/>` +
    `<ellipse cx="${w / 2}" cy="${far + u * 0.2}" rx="${u * 0.4}" ry="${u * 0.09}" ${stroke(0.4)}/>`
}

export function picture(kind: PictureKind, key: string, label: string, width: number, height: number, teamKeys: readonly string[] = []): string {
  const w = Math.min(Math.max(1, width), MAX_SIDE)
  const h = Math.min(Math.max(1, height), MAX_SIDE)
  const hue = hueOf(key)
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
  const title = `<title>${escapeHtml(label)}</title>`
  if (kind === 'match' || kind === 'venue') return `${open}${title}${cover(w, h, teamKeys)}</svg>`
  if (kind === 'icon') {
    const glyph = ICON_GLYPHS[key] ?? '<circle cx="20" cy="20" r="8" fill="#777"/>'
    return `${open}${title}<svg viewBox="0 0 40 40" width="${w}" height="${h}">${glyph}</svg></svg>`
  }
  const fill = kind === 'placeholder' ? '#c8c8c8' : `hsl(${hue},55%,45%)`
  const text = kind === 'placeholder' ? '?' : initials(label)
  const size = Math.round(Math.min(w, h) * 0.4)
  const shape =
    kind === 'team'
      ? `<path d="M${w * 0.5} ${h * 0.05}L${w * 0.9} ${h * 0.2}V${h * 0.55}C${w * 0.9} ${h * 0.8} ${w * 0.5} ${h * 0.95} ${w * 0.5} ${h * 0.95}C${w * 0.5} ${h * 0.95} ${w * 0.1} ${h * 0.8} ${w * 0.1} ${h * 0.55}V${h * 0.2}Z" fill="${fill}"/>`
      : kind === 'person'
        ? `<rect width="${w}" height="${h}" fill="hsl(${hue},30%,85%)"/><circle cx="${w / 2}" cy="${h * 0.38}" r="${Math.min(w, h) * 0.2}" fill="${fill}"/><ellipse cx="${w / 2}" cy="${h}" rx="${w * 0.35}" ry="${h * 0.38}" fill="${fill}"/>`
        : `<rect width="${w}" height="${h}" fill="${fill}"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="hsl(${(hue + 120) % 360},45%,35%)"/>`
  const caption =
    kind === 'person' ? '' : `<text x="50%" y="${kind === 'team' ? '55%' : '50%'}" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeHtml(text)}</text>`
  return `${open}${title}${shape}${caption}</svg>`
}
