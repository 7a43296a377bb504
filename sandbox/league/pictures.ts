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

export function picture(kind: PictureKind, key: string, label: string, width: number, height: number): string {
  const w = Math.min(Math.max(1, width), MAX_SIDE)
  const h = Math.min(Math.max(1, height), MAX_SIDE)
  const hue = hashText(key) % 360
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
  const title = `<title>${escapeHtml(label)}</title>`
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
