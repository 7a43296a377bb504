// Small helpers the reply readers share: check the fields they read, carry every other field along.

export type Fields = Record<string, unknown>

/** The source record with each named field set to its checked value, or removed when unusable. */
export function withFields<T>(source: Fields, checked: Fields): T {
  const result: Fields = { ...source }
  for (const [name, value] of Object.entries(checked)) {
    if (value === undefined) delete result[name]
    else result[name] = value
  }
  return result as T
}

/** The values that parse, in their order; the others are dropped. */
export function keepParsed<T>(values: unknown[], parse: (value: unknown) => T | undefined): T[] {
  return values.map(parse).filter((item): item is T => item !== undefined)
}

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)
export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/** A list that came with entries of which none could be read: the reply is not what it claims, and
 *  must not replace a stored copy with an empty one. */
export const noneReadable = (sent: number, read: number): boolean => sent > 0 && read === 0

const decimal = /^-?\d+(\.\d+)?$/
/** A finite number, also one written as text ("10", "850"), as some replies send counts. */
export const numeric = (value: unknown): number | undefined =>
  typeof value === 'string' && decimal.test(value) ? Number(value) : finite(value)
