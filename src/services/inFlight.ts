// One promise per request while it runs: two askers of the same thing share one request, and a
// chain can send a request early and collect its reply later.
const running = new Map<string, Promise<unknown>>()

export function inFlight<T>(key: string, send: () => Promise<T>): Promise<T> {
  const held = running.get(key)
  if (held) return held as Promise<T>
  const sent = send().finally(() => {
    if (running.get(key) === sent) running.delete(key)
  })
  running.set(key, sent)
  return sent
}

/** Test helper: forgets every running request. */
export function resetInFlight(): void {
  running.clear()
}
