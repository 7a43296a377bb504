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

// A word joiner each side of the hyphen, and no-break spaces in "2 - 0", leave no line break inside a score.
const score = /(\d)( ?)([-–])( ?)(?=\d)/g
const noBreak = (space: string) => (space ? '\u00a0' : '')

/** "beat Hollenvik BK 2-0" drawn with "2-0" kept on one line; what is read stays the same. */
export function scoreKeptWhole(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(score, (_, digit: string, before: string, hyphen: string, after: string) =>
    digit + noBreak(before) + '\u2060' + hyphen + '\u2060' + noBreak(after),
  )
}
