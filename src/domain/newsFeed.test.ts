import { describe, expect, it } from 'vitest'
import { feedItems, newsItem, newsPlaceholder, parseFeed, pictureAddress } from './newsFeed'

const rss = (items: string) => `<?xml version="1.0"?><rss version="2.0"><channel><title>t</title>${items}</channel></rss>`
const escaped = (markup: string) => markup.replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The feed's news records, or null when it does not read as a feed. */
function read(markup: string) {
  const doc = parseFeed(markup)
  const items = doc && feedItems(doc)
  return items ? items.map(newsItem) : null
}

describe('the feed reader', () => {
  it('reads a good item, trimming its texts and ignoring what it does not use', () => {
    const feed = rss(`<item><title> Derby day </title><link>http://league.test/1</link>
      <pubDate>Sat, 12 Dec 2015 15:08:04 +0000</pubDate><description>${escaped('<p>Full <b>report</b></p>')}</description>
      <dc:creator xmlns:dc="http://purl.org/dc/elements/1.1/">Ed</dc:creator><category>news</category></item>`)
    expect(read(feed)).toEqual([
      { title: 'Derby day', content: '<p>Full <b>report</b></p>', date: 'Sat, 12 Dec 2015 15:08:04 +0000', link: 'http://league.test/1', imageLink: newsPlaceholder, id: 0 },
    ])
  })

  it('gives a partial item empty texts, and counts ids in feed order', () => {
    expect(read(rss('<item><title>a</title></item><item/>'))).toEqual([
      { title: 'a', content: '', date: '', link: '', imageLink: newsPlaceholder, id: 0 },
      { title: '', content: '', date: '', link: '', imageLink: newsPlaceholder, id: 1 },
    ])
  })

  it('takes a channel without items as an empty feed', () => expect(read(rss(''))).toEqual([]))

  it.each([
    ['broken XML', '<rss><channel><item><title>cut'],
    ['an Atom feed', '<feed xmlns="http://www.w3.org/2005/Atom"><entry/></feed>'],
    ['an RSS root without channel', '<rss version="2.0"><item/></rss>'],
    ['an HTML page', '<html><body>Maintenance</body></html>'],
    ['no markup at all', ''],
  ])('refuses %s', (_case, markup) => expect(read(markup)).toBeNull())

  it('picks each item picture by the enclosure, then the first description address, then the placeholder', () => {
    const description = (markup: string) => `<description>${escaped(markup)}</description>`
    const feed = rss(
      [
        `<item>${description('<img src="http://x.test/in-text.png">')}<enclosure url="http://x.test/enc.jpg" type="image/jpeg"/></item>`,
        `<item>${description('<p><img src="http://x.test/a/Photo.JPG" srcset="http://x.test/a/Photo-300.jpg 300w" data-large="http://x.test/big.png"></p>')}</item>`,
        `<item>${description('<p>Only <a href="http://x.test/page">a link</a></p>')}</item>`,
        `<item>${description('<img src="http://x.test/b.png">')}<enclosure type="image/png"/></item>`,
      ].join(''),
    )
    expect(read(feed)?.map((news) => news.imageLink)).toEqual([
      'http://x.test/enc.jpg',
      'http://x.test/a/Photo.JPG',
      newsPlaceholder,
      'http://x.test/b.png',
    ])
  })

  it.each([
    ['<img src="https://x.test/p.png">', 'https://x.test/p.png'],
    ['no picture here', null],
    ['<a href="http://x.test/doc.pdf">pdf</a>', null],
  ])('finds the picture address in %s', (text, address) => expect(pictureAddress(text)).toBe(address))
})
