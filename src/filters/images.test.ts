import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import {
  changeImageResolution,
  cropAddress,
  imageLinkConstruct,
  imageNewsDesc,
  logoTeamLinkConstruct,
  newsContentWithoutFeatureImage,
} from './images'

const id = '5f2b1c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'
const crop = (side: number) =>
  `${settings.domain}media/images/${id}/5f2b1c3d4e5f4a6b8c7d9e0f1a2b3c4dcrop_h${side}w${side}.png`
const teamPlaceholder = `${settings.domain}img/content/team_placeholder.png`
const outsideIds = [undefined, null, '', '../../admin', `${id}?x=1`, 'https://evil.example/x.png', 42]

describe('cropAddress', () => {
  it('puts height before width', () => {
    expect(cropAddress(id, 200, 100)).toBe(
      `${settings.domain}media/images/${id}/5f2b1c3d4e5f4a6b8c7d9e0f1a2b3c4dcrop_h100w200.png`,
    )
  })

  it.each(outsideIds)('gives the squad placeholder for %j', (mediaId) => {
    expect(cropAddress(mediaId, 50, 50)).toBe('img/squad_placeholder.jpg')
  })
})

describe('imageLinkConstruct', () => {
  it.each([
    ['50', crop(50)],
    ['200', crop(200)],
    ['75', ''],
    ['25', ''],
  ])('size %s gives %j', (size, expected) => {
    expect(imageLinkConstruct(id, size)).toBe(expected)
  })

  it.each(outsideIds)('gives the squad placeholder for id %j at any size', (mediaId) => {
    expect(imageLinkConstruct(mediaId, '75')).toBe('img/squad_placeholder.jpg')
  })
})

describe('logoTeamLinkConstruct', () => {
  it.each([
    [undefined, crop(50)],
    ['50', crop(50)],
    ['25', crop(25)],
    ['75', crop(75)],
    ['200', ''],
  ])('size %j gives %j', (size, expected) => {
    expect(logoTeamLinkConstruct(id, size)).toBe(expected)
  })

  it.each(outsideIds)('gives the team placeholder for id %j', (mediaId) => {
    expect(logoTeamLinkConstruct(mediaId)).toBe(teamPlaceholder)
  })
})

describe('news and resolution filters', () => {
  it('raises only the first 25 × 25 crop to 50 × 50', () => {
    expect(changeImageResolution('a/crop_h25w25.png?b=crop_h25w25')).toBe('a/crop_h50w50.png?b=crop_h25w25')
  })

  it('hides the feed placeholder picture', () => {
    expect(imageNewsDesc('img/newsplaceholder.png')).toBe('')
    expect(imageNewsDesc('https://league.example/p.jpg')).toBe('https://league.example/p.jpg')
  })

  it('tells whether the article already shows its picture', () => {
    const picture = 'https://league.example/p.jpg'
    expect(newsContentWithoutFeatureImage(`<p><img src="${picture}"></p>`, picture)).toBe(true)
    expect(newsContentWithoutFeatureImage('<p>text</p>', picture)).toBe(false)
    expect(newsContentWithoutFeatureImage(undefined, picture)).toBe(false)
  })
})
