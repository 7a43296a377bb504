import { describe, expect, it } from 'vitest'
import { usePlaceholder } from './pictures'

describe('picture placeholder', () => {
  it('swaps in the placeholder once, not again when the placeholder fails too', () => {
    const image = document.createElement('img')
    image.src = 'https://league.example/missing.png'
    const event = { target: image } as Partial<Event> as Event
    usePlaceholder(event, 'img/content/team_placeholder.png')
    expect(image.getAttribute('src')).toBe('img/content/team_placeholder.png')
    image.src = 'img/other.png'
    usePlaceholder(event, 'img/content/team_placeholder.png')
    expect(image.getAttribute('src')).toBe('img/other.png')
  })
})
