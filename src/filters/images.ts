import { settings } from '@/config/settings'
import { isUuid } from '@/domain/ids'
import { teamPlaceholder } from '@/domain/teamLogos'

export const squadPlaceholder = 'img/squad_placeholder.jpg'
const newsPlaceholder = 'img/newsplaceholder.png'

/** Only a content-service UUID may go into a picture address. */
export const isMediaId = isUuid

/** A picture cropped to width × height on the maker's site; the squad placeholder for anything but a media id. */
export function cropAddress(mediaId: unknown, width: number, height: number): string {
  if (!isMediaId(mediaId)) return squadPlaceholder
  return `${settings.domain}media/images/${mediaId}/${mediaId.replace(/-/g, '')}crop_h${height}w${width}.png`
}

const photoSizes = new Set(['50', '200'])
const logoSizes = new Set(['25', '50', '75'])

/** Player photo or team logo, 50 or 200 square; '' for another size. */
export function imageLinkConstruct(mediaId: unknown, size: string | number): string {
  if (!isMediaId(mediaId)) return squadPlaceholder
  const side = String(size)
  return photoSizes.has(side) ? cropAddress(mediaId, Number(side), Number(side)) : ''
}

/** Team logo, 50 square unless 25 or 75 is asked; '' for another size. */
export function logoTeamLinkConstruct(mediaId: unknown, size: string | number = '50'): string {
  if (!isMediaId(mediaId)) return teamPlaceholder()
  const side = String(size)
  return logoSizes.has(side) ? cropAddress(mediaId, Number(side), Number(side)) : ''
}

export function changeImageResolution(address: unknown): string {
  return typeof address === 'string' ? address.replace('crop_h25w25', 'crop_h50w50') : ''
}

/** No picture for the feed's placeholder. */
export function imageNewsDesc(address: unknown): string {
  return typeof address === 'string' && address !== newsPlaceholder ? address : ''
}

/** True when the article already shows its picture in the text. */
export function newsContentWithoutFeatureImage(content: unknown, address: unknown): boolean {
  return typeof content === 'string' && typeof address === 'string' && content.includes(address)
}
