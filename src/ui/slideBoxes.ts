// Every slide box that is showing, by handle ("slideHome", "newsDescSlide"), so screens and
// start-up can reach them (to re-measure them when the phone turns, say).
export interface Measurable {
  update(): void
}

export interface SlideBoxControl extends Measurable {
  slideTo(index: number, speed?: number): void
  /** Starts the automatic sliding of a box that has it; nothing for the others. */
  startAutoplay(): void
  activeIndex(): number
}

const boxes = new Map<string, SlideBoxControl>()

export function registerSlideBox(handle: string, box: SlideBoxControl): () => void {
  boxes.set(handle, box)
  return () => {
    if (boxes.get(handle) === box) boxes.delete(handle)
  }
}

export function slideBox(handle: string): SlideBoxControl | undefined {
  return boxes.get(handle)
}

export function updateAllSlideBoxes(): void {
  for (const box of boxes.values()) box.update()
}
