// Follows the phone's own text size: the root size, and with it every rem, from the platform. The
// page itself keeps its fixed scale.
import { rootTextSize } from '@/domain/textScale'
import type { Platform } from '@/platform/types'
import { updateAllSlideBoxes } from '@/ui/slideBoxes'

export async function followPhoneTextSize(platform: Platform, root: HTMLElement = document.documentElement): Promise<void> {
  const apply = async () => {
    const size = rootTextSize(await platform.textSize.preferredScale())
    if (size === null || root.style.fontSize === size) return
    root.style.fontSize = size
    // Slides measured at the old size would cut their text.
    updateAllSlideBoxes()
  }
  platform.textSize.onChange(() => void apply())
  await apply()
}
