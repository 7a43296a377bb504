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
