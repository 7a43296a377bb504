// Replies arrive in any order, but only the newest request may set what the screens show now,
// and a reply may never overwrite a match's entry that a newer request has already stored.
export interface SentRequest {
  /** True while no newer request of the same operation has been sent. */
  isNewest(): boolean
  /** True, and recorded, when no newer request has stored an entry under this key. */
  mayStore(key: string): boolean
}

export function replyOrder(): () => SentRequest {
  let lastSent = 0
  const lastStored = new Map<string, number>()
  return () => {
    const number = ++lastSent
    return {
      isNewest: () => number === lastSent,
      mayStore(key) {
        if ((lastStored.get(key) ?? 0) > number) return false
        lastStored.set(key, number)
        return true
      },
    }
  }
}
