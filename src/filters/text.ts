// A word starts at an ASCII letter or digit and runs to the next space or hyphen, with its trailing spaces.
const word = /[A-Za-z0-9][^\s-]* */g

function capitalizeWords(text: string): string {
  return text.replace(word, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
}

/** "north city fc" → "North City FC" (only the first "Fc" is raised). */
export function capitalize(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return capitalizeWords(text).replace('Fc', 'FC')
}

/** "sunil kumar" → "S. Kumar". */
export function player_short_name(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const [first = '', ...rest] = name.split(' ')
  return capitalizeWords([`${first.charAt(0)}.`, ...rest].join(' '))
}

const score = /\d+ ?[-–] ?\d+/g

export interface TextPart {
  text: string
  /** A score such as "2-0", drawn on one line. */
  isScore: boolean
}

/** "beat Hollenvik BK 2-0" → the text before the score, then the score; joined they give the text back. */
export function scoreParts(text: unknown): TextPart[] {
  if (typeof text !== 'string') return []
  const parts: TextPart[] = []
  let from = 0
  for (const found of text.matchAll(score)) {
    if (found.index > from) parts.push({ text: text.slice(from, found.index), isScore: false })
    parts.push({ text: found[0], isScore: true })
    from = found.index + found[0].length
  }
  if (from < text.length) parts.push({ text: text.slice(from), isScore: false })
  return parts
}
