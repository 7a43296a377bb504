// Reading an RSS 2.0 document into news records. Feed markup comes from outside: anything that is
// not a well-formed RSS document is refused (null), never thrown.

export interface NewsItem {
  title: string
  /** The item's description, an HTML fragment as the feed gives it; cleaned before it is shown. */
  content: string
  /** Publication date exactly as the feed writes it. */
  date: string
  link: string
  imageLink: string
  /** Position in the feed, from 0. */
  id: number
}

export const newsPlaceholder = 'img/newsplaceholder.png'

// From the first "http", the shortest run without ">" that ends in one character and "jpg" or "png".
const pictureInText = /http[^>]*?[\s\S](?:jpg|png)/i

/** The first picture address in a description, or null. */
export function pictureAddress(description: string): string | null {
  return pictureInText.exec(description)?.[0] ?? null
}

export function parseFeed(markup: string): Document | null {
  const doc = new DOMParser().parseFromString(markup, 'text/xml')
  return doc.getElementsByTagName('parsererror').length > 0 ? null : doc
}

const childrenNamed = (parent: Element, name: string): Element[] =>
  Array.from(parent.children).filter((child) => child.localName === name && !child.prefix)

/** The channel's `item` elements in document order; null when the document is no RSS feed. */
export function feedItems(doc: Document): Element[] | null {
  const root = doc.documentElement
  if (!root || root.localName !== 'rss' || doc.getElementsByTagName('parsererror').length > 0) return null
  const channel = childrenNamed(root, 'channel')[0]
  return channel ? childrenNamed(channel, 'item') : null
}

function childText(item: Element, name: string): string {
  return childrenNamed(item, name)[0]?.textContent?.trim() ?? ''
}

function imageLinkOf(item: Element, description: string): string {
  // An enclosure without an address is no picture; the description may still hold one.
  const enclosure = childrenNamed(item, 'enclosure')[0]?.getAttribute('url')?.trim()
  if (enclosure) return enclosure
  return pictureAddress(description) ?? newsPlaceholder
}

export function newsItem(item: Element, id: number): NewsItem {
  const content = childText(item, 'description')
  return {
    title: childText(item, 'title'),
    content,
    date: childText(item, 'pubDate'),
    link: childText(item, 'link'),
    imageLink: imageLinkOf(item, content),
    id,
  }
}
