import DOMPurify from 'dompurify'

// Markup from outside (commentary, news, the poll) passes through here before any v-html.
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

// A poll keeps its form: the question, the choices with their labels and the vote button, which the
// app binds itself. The form has no address to send itself to, and no control of another kind.
const pollConfig = {
  ALLOWED_TAGS: [...articleTags, 'div', 'small', 'form', 'input', 'label', 'button'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'type', 'name', 'value', 'id', 'for', 'checked', 'data-share'],
  ADD_URI_SAFE_ATTR: ['type', 'checked', 'data-share'],
  ALLOWED_URI_REGEXP: allowedAddress,
  ALLOW_DATA_ATTR: false,
}
const pollControls = new Set(['radio', 'checkbox', 'button', 'submit'])
/** Ids of a poll are prefixed so they can never take the name of one of the app's own elements. */
const pollIdPrefix = 'poll-'

/** The page the markup came from, while it is being cleaned: relative addresses are read against it. */
let baseAddress: URL | null = null
/** True while a poll is being cleaned. */
let cleaningPoll = false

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
  if (cleaningPoll) guardPollElement(node)
})

function guardPollElement(node: Element): void {
  if (node.nodeName === 'INPUT' && !pollControls.has((node.getAttribute('type') ?? '').toLowerCase())) return node.remove()
  if (node.nodeName === 'BUTTON') node.setAttribute('type', 'button')
  for (const name of ['id', 'for']) {
    const value = node.getAttribute(name)
    if (value) node.setAttribute(name, pollIdPrefix + value)
  }
}

type Config = typeof commentaryConfig | typeof articleConfig | typeof pollConfig

function sanitize(markup: string, config: Config, base: URL | null): string {
  // Without a DOM the library hands the input back unchanged; show nothing rather than that.
  if (!purifier.isSupported) return ''
  baseAddress = base
  cleaningPoll = config === pollConfig
  try {
    return purifier.sanitize(markup, config)
  } finally {
    baseAddress = null
    cleaningPoll = false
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
  let base: URL | null
  try {
    base = webAddress.test(articleLink) ? new URL(articleLink) : null
  } catch {
    base = null
  }
  return sanitize(markup, articleConfig, base)
}

/**
 * A poll keeps its form (question, choices, labels, vote button) and its text, but no script,
 * handler, style, style sheet, frame or form address; ids come back prefixed with "poll-".
 */
export function cleanPoll(markup: string): string {
  return sanitize(markup, pollConfig, null)
}

/** The text a reader sees, with markup dropped and entities decoded. */
export function plainText(markup: string): string {
  if (!purifier.isSupported) return ''
  const withBreaks = markup.replace(/<br\s*\/?>/gi, '\n')
  return purifier.sanitize(withBreaks, { ALLOWED_TAGS: [], RETURN_DOM: true })?.textContent ?? ''
}
