// Maps keyed by ids that come from routes and replies: an id such as "constructor" or "__proto__"
// finds nothing, never what every object inherits.

export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined
}
