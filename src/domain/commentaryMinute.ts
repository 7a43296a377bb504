// The minute column of a commentary row, and the match minute and full time it gives the header.
/** The fields of a commentary entry that the minute column reads. */
export interface CommentaryMinute {
  type?: unknown
  additional_time?: unknown
  minutes?: unknown
  second?: unknown
}

const addedTime = /^\s*(\d+)\s*\+\s*(\d+)\s*$/

/** "45'"; in added time "45+2'" (base and extra are seconds); '' for the closing entries. */
export function minutesFilter(item: CommentaryMinute | null | undefined): string {
  if (!item || item.type === 'AdditionalTime' || item.type === 'Conclusion') return ''
  if (item.additional_time === 'no') {
    const minutes = item.minutes
    return typeof minutes === 'number' || (typeof minutes === 'string' && minutes !== '') ? `${minutes}'` : ''
  }
  if (item.additional_time !== 'yes') return ''
  const parts = typeof item.second === 'string' ? addedTime.exec(item.second) : null
  if (!parts) return ''
  const base = Number(parts[1]) / 60
  const extra = Math.floor(Number(parts[2]) / 60) + 1
  return `${base}+${extra}'`
}

/** The commentary has its closing entry: the match is over, whatever it was when it was opened. */
export function hasConcluded(entries: readonly CommentaryMinute[] | undefined): boolean {
  return entries?.some((entry) => entry.type === 'Conclusion') ?? false
}

/** What the rows read to decide whether an entry shows its minute. */
export interface TimedEntry extends CommentaryMinute {
  icon?: unknown
}

/**
 * The minute of the newest entry that shows one, by the rows' rule: an event picture and a minute,
 * never the opening entry. '' when none does. Entries come in the reply's order, earliest first.
 */
export function latestMinute(entries: readonly TimedEntry[] | undefined): string {
  if (!entries) return ''
  for (let index = entries.length - 1; index > 0; index--) {
    const entry = entries[index]
    if (!entry || typeof entry.icon !== 'string' || entry.icon === '') continue
    const minute = minutesFilter(entry)
    if (minute) return minute
  }
  return ''
}
