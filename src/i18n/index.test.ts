import { afterEach, describe, expect, it } from 'vitest'
import { Language, englishOnlyKeys, setLanguage, t, texts, type TranslationKey } from './index'

afterEach(() => setLanguage('en'))

const others = ['es', 'fr', 'pt', 'it'] as const
const englishKeys = Object.keys(await Language('en')) as TranslationKey[]

describe('Language', () => {
  it("has 140 English keys: the table's 102, nine said to screen readers, the dialogs' close, eight more the app shows or says, the poll's failure, twelve of the match-day additions, the favourite team's four and three of the offline store", () => {
    expect(englishKeys).toHaveLength(140)
  })

  it.each(others)('%s has the English keys except the English-only ten', async (code) => {
    const expected = englishKeys.filter((key) => !(englishOnlyKeys as readonly string[]).includes(key))
    expect(Object.keys(await Language(code)).sort()).toEqual(expected.sort())
  })

  it.each([
    ['pullToRefreshText', 'Tirón para refrescar...', 'Tirer pour actualiser...', 'Puxe para atualizar...', 'Tirare per aggiornare...'],
    ['back_Word', 'Anterior', 'Retour', 'Voltar', 'Indietro'],
    ['finishedWord', 'Terminado', 'Terminé', 'Terminado', 'Finita'],
    ['ZEL_matches_won', 'G', 'G', 'V', 'V'],
    ['ZEL_matches_drawn', 'E', 'N', 'E', 'N'],
    ['ZEL_matches_lost', 'P', 'P', 'D', 'P'],
    ['ZEL_goals_for_team', 'GAF', 'BP', 'GP', 'GR'],
    ['stats_substitution', 'SUSTITUCIONES', 'CHANGEMENT', 'SUBSTITUICAO', 'SOSTITUZIONE'],
    ['thanksRatingMsg', '¡GRACIAS POR CLASIFICAR!', 'MERCI DE VOTRE EVALUATION', 'OBRIGADO POR QUALIFICAR', 'GRAZIE PER IL VOTO!'],
  ] as const)('%s reads as published in es, fr, pt, it', async (key, ...expected) => {
    const tables = await Promise.all(others.map((code) => Language(code)))
    expect(tables.map((table) => table[key])).toEqual(expected)
  })

  it.each(others)('%s keeps the English fan-zone and settings messages, with their own wording', async (code) => {
    const table = await Language(code)
    expect(table.livefanzoneMsg).toBe('Match is live. You can vote aftre match finished.')
    expect(table.NoPlayerDataMsg).toBe('Server do not have data for this match')
    expect(table.matchesWord).toBe('Matches')
    expect(table.serverIssueMsg).toBe((await Language('en')).serverIssueMsg)
  })

  it.each(['', null, undefined, 'de', 'english'])('code %j gives the English table', async (code) => {
    expect(await Language(code)).toBe(await Language('en'))
  })
})

describe('setLanguage', () => {
  it('English texts are current from the start', () => {
    expect(t('goalKeeperWord')).toBe('Goalkeeper')
    expect(texts.pullToRefreshText).toBe('Pull to refresh...')
  })

  it('French: G N P in the standings header, no text for the English-only share word', async () => {
    await setLanguage('fr')
    expect([t('ZEL_matches_won'), t('ZEL_matches_drawn'), t('ZEL_matches_lost')]).toEqual(['G', 'N', 'P'])
    expect(t('sharenewsword')).toBe('')
    expect(texts.sharenewsword).toBe('')
  })

  it.each(['', 'xx'])('code %j makes English current again', async (code) => {
    await setLanguage('fr')
    await setLanguage(code)
    expect(t('sharenewsword')).toBe('Share')
    expect(t('back_Word')).toBe('Back')
  })

  it('a later call wins over an earlier one still loading', async () => {
    await Promise.all([setLanguage('fr'), setLanguage('en')])
    expect(t('back_Word')).toBe('Back')
  })
})
