// The persistent key-value store: texts by key, structured values as JSON text.
// Reads never throw: a missing or unreadable value gives the caller's fallback.

export interface TextStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

// A browser that blocks site data throws on the very access to localStorage.
function browserStorage(): TextStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

let backend: TextStorage = browserStorage() ?? memoryStorage()

/** Tests swap the backend; the app keeps the browser's (the webview's on a phone). */
export function useStorageBackend(next: TextStorage): void {
  backend = next
}

export function getText(key: string): string | null {
  try {
    return backend.getItem(key)
  } catch {
    return null
  }
}

/** Writes the text; false when the store refused it (full or unavailable), leaving the old value. */
export function setText(key: string, value: string): boolean {
  try {
    backend.setItem(key, value)
    return true
  } catch (error) {
    console.warn('store: could not write', key, error)
    return false
  }
}

/** The parsed value under key, or fallback when it is missing, unparseable or fails the shape check. */
export function getJSON<T>(key: string, fallback: T, isValid?: (value: unknown) => value is T): T {
  const text = getText(key)
  if (text === null || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || value === undefined) return fallback
    if (isValid && !isValid(value)) return fallback
    return value as T
  } catch {
    return fallback
  }
}

export function setJSON(key: string, value: unknown): boolean {
  return setText(key, JSON.stringify(value))
}

/** An in-memory backend, for tests and for a webview whose storage is unavailable. */
export function memoryStorage(initial: Record<string, string> = {}): TextStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  }
}
