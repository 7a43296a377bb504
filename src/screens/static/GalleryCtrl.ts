// The gallery placeholder: registered, though this build has no state that opens it.
import { galleryTitle } from '@/config/titles'
import type { Scope } from '@/state/scope'

export function GalleryCtrl(_scope: Scope) {
  return { title: galleryTitle }
}
