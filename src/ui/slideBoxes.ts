// Every slide box that is showing, so they can all be re-measured (on turning the phone, say).
export interface Measurable {
  update(): void
}

const boxes = new Map<string, Measurable>()

export function registerSlideBox(handle: string, box: Measurable): () => void {
  boxes.set(handle, box)
  return () => {
    if (boxes.get(handle) === box) boxes.delete(handle)
  }
}

export function slideBox(handle: string): Measurable | undefined {
  return boxes.get(handle)
}

export function updateAllSlideBoxes(): void {
  for (const box of boxes.values()) box.update()
}
