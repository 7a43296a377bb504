import DOMPurify from 'dompurify'

// Markup from outside (commentary, news) passes through here before any v-html.
// Its own instance, so the hooks below touch no other caller.
const purifier = DOMPurify()

const inlineTags = ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'img']
const articleTags = [
  ...inlineTags,
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr'],
  ...['table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure', 'figcaption'],
]
const allowedAddress = /^(?:https?:|mailto:)/i
const webAddress = /^https?:/i

const commentaryConfig = {
  ALLOWED_TAGS: inlineTags,
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: allowedAddress,
}
const articleConfig = {
  ALLOWED_TAGS: articleTags,
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
  // Plain values: the address rule must not judge them.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: allowedAddress,
}

/** The page the markup came from, while it is being cleaned: relative addresses are read against it. */
let baseAddress: URL | null = null

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (!baseAddress || (data.attrName !== 'href' && data.attrName !== 'src')) return
  try {
    data.attrValue = new URL(data.attrValue.trim(), baseAddress).href
  } catch {
    data.attrValue = ''
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  // data: pictures get past the address rule; only web pictures are kept.
  if (node.nodeName === 'IMG' && !webAddress.test(node.getAttribute('src') ?? '')) node.remove()
})

function sanitize(markup: string, config: typeof commentaryConfig | typeof articleConfig, base: URL | null): string {
  // Without a DOM the library hands the input back unchanged; show nothing rather than that.
  if (!purifier.isSupported) return ''
  baseAddress = base
  try {
    return purifier.sanitize(markup, config)
  } finally {
    baseAddress = null
  }
}

/** Links, emphasis and web pictures survive; scripts, handlers, styles, frames and other addresses go. */
export function cleanHTML(markup: string): string {
  return sanitize(markup, commentaryConfig, null)
}

/**
 * An article keeps its structure too (headings, lists, tables, quotes, figures); its relative and
 * protocol-relative addresses are read against the article's own link. Nothing active survives.
 */
export function cleanArticle(markup: string, articleLink: string): string {
  let base: URL | null = null
  try {
    base = webAddress.test(articleLink) ? new URL(articleLink) : null
  } catch {
    base = null
  }
  return sanitize(markup, articleConfig, base)
}

/** The text a reader sees, with markup dropped and entities decoded. */
export function plainText(markup: string): string {
  if (!purifier.isSupported) return ''
  const withBreaks = markup.replace(/<br\s*\/?>/gi, '\n')
  return purifier.sanitize(withBreaks, { ALLOWED_TAGS: [], RETURN_DOM: true })?.textContent ?? ''
}
