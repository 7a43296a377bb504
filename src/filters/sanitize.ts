import DOMPurify from 'dompurify'

// Markup from outside (commentary, news) passes through here before any v-html.
// Its own instance, so the hook below touches no other caller.
const purifier = DOMPurify()

const markupConfig = {
  ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'img'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
}
const webAddress = /^https?:/i

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  // data: pictures get past the address rule; only web pictures are kept.
  if (node.nodeName === 'IMG' && !webAddress.test(node.getAttribute('src') ?? '')) node.remove()
})

/** Links, emphasis and web pictures survive; scripts, handlers, styles, frames and other addresses go. */
export function cleanHTML(markup: string): string {
  // Without a DOM the library hands the input back unchanged; show nothing rather than that.
  if (!purifier.isSupported) return ''
  return purifier.sanitize(markup, markupConfig)
}

/** The text a reader sees, with markup dropped and entities decoded. */
export function plainText(markup: string): string {
  if (!purifier.isSupported) return ''
  const withBreaks = markup.replace(/<br\s*\/?>/gi, '\n')
  return purifier.sanitize(withBreaks, { ALLOWED_TAGS: [], RETURN_DOM: true })?.textContent ?? ''
}
