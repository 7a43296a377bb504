// A commentary entry for tests: a plain comment unless the test says otherwise.
import type { CommentaryEntry } from '@/domain/matchDetails'

export function entry(fields: Partial<CommentaryEntry> = {}): CommentaryEntry {
  return { type: 'Comment', additional_time: 'no', minutes: 23, second: '1350', icon: false, text: 'A pass.', videos: [], photos: [], ...fields }
}
