// Many requests of one fan-out, a few at a time: a browser sends six at once to one host and holds
// the rest back with their time limits already running, and thousands at once it refuses.

/** Runs `work` for every item in order, at most `limit` at once; resolves once every one has ended. */
export async function inTurns<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0
  const worker = async (): Promise<void> => {
    while (next < items.length) await work(items[next++]!)
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
}
