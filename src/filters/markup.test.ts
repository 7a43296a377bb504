import { describe, expect, it } from 'vitest'
import { covertToHTML, share_text } from './markup'

describe('markup filters', () => {
  it.each([undefined, null, 42])('give "" for %j', (value) => {
    expect(covertToHTML(value)).toBe('')
    expect(share_text(value)).toBe('')
  })
})
