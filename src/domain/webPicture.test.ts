import { describe, expect, it } from 'vitest'
import { cssPicture } from './webPicture'

describe('cssPicture', () => {
  // One quoted url(...) value and nothing after it.
  const oneQuotedUrl = /^url\("(?:[^"\\\n]|\\.)*"\)$/

  it.each([
    ['https://league.example/a.jpg', 'url("https://league.example/a.jpg")'],
    ['https://x.example/a"); background: url("https://evil.example/', 'url("https://x.example/a%22);%20background:%20url(%22https://evil.example/")'],
    ['http://a"b.example/x', 'url("http://a\\"b.example/x")'],
    ['https://x.example/a\nb', 'url("https://x.example/ab")'],
  ])('%s is one quoted value', (address, expected) => {
    const value = cssPicture(address)
    expect(value).toBe(expected)
    expect(value).toMatch(oneQuotedUrl)
  })

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg/>'], ['img/x.png'], ['//cdn.example/x.png'], [''], [null], [42]])(
    '%j gives the own fallback or nothing',
    (address) => {
      expect(cssPicture(address)).toBe('')
      expect(cssPicture(address, 'img/newsplaceholder.png')).toBe('url("img/newsplaceholder.png")')
    },
  )
})
