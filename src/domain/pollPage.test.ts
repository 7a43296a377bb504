// @vitest-environment node
// The page is read and cleaned in Chromium: the cleaner is only sound in a real browser engine.
import { describe, expect, it } from 'vitest'
import { useChromiumModule } from '@/testing/inChromium'
import type * as PollPage from './pollPage'
import { pollPageFixture, sitePageFixture, voteAnswerFixture } from '@/testing/pollPage'

const inPage = useChromiumModule(new URL('./pollPage.ts', import.meta.url), 'pollPage', 'The poll page tests')

type Module = typeof PollPage
const read = (markup: string) => inPage().evaluate((m) => (globalThis as typeof globalThis & { pollPage: Module }).pollPage.readPollPage(m), markup)

/** The cleaned markup put into a page of its own, as the screen shows it, with the answer chosen there. */
const chosen = (markup: string, pollId: string, pick: string | null) =>
  inPage().evaluate(
    ([m, id, value]) => {
      const area = document.createElement('section')
      area.innerHTML = m
      const choice = value === null ? null : area.querySelector<HTMLInputElement>(`input[value="${value}"]`)
      if (choice) choice.checked = true
      return (globalThis as typeof globalThis & { pollPage: Module }).pollPage.chosenAnswer(area, id)
    },
    [markup, pollId, pick] as const,
  )

describe('the poll page', () => {
  it('is trimmed to the poll form: no site header, footer, side column, page title, loading line or results link', async () => {
    const { markup, pollId } = await read(pollPageFixture)
    expect(pollId).toBe('7')
    for (const gone of ['Norvale League', 'Recent Posts', 'WordPress', '<h1', 'Loading', 'View Results', 'ViewPollResults']) {
      expect(markup).not.toContain(gone)
    }
    expect(markup).toContain('<strong>Who will win the league this season?</strong>')
    expect(markup).toContain('<input type="radio" id="poll-poll-answer-23" name="poll_7" value="23"> <label for="poll-poll-answer-23">One of the coastal clubs</label>')
    expect(markup).toContain('<input type="button" name="vote" value="   Vote   ">')
  })

  it('keeps nothing that runs, restyles or sends: scripts, handlers, style sheets, styles, form address, hidden fields', async () => {
    const { markup } = await read(pollPageFixture)
    expect(markup).toMatch(/<div id="poll-polls-7">\s*<form id="poll-polls_form_7">\s*<p><\/p>\s*<p><\/p>\s*<p><strong>/)
    expect(markup).not.toMatch(/script|jquery|onclick|poll_vote|<link|stylesheet|<style|style=|action=|method=|hidden|nonce|class=/i)
  })

  it('the vote answer keeps the results and each bar its share, drawn by the app', async () => {
    const { markup, pollId } = await read(voteAnswerFixture)
    expect(pollId).toBeNull()
    expect(markup).toContain('<strong><i>The champions again</i></strong> <small>(53%, 149 Votes)</small><div title="The champions again (53% | 149 Votes)" data-share="53"></div>')
    expect(markup).toContain('data-share="100"')
    expect(markup).toContain('Total Voters: <strong>282</strong>')
    expect(markup).not.toMatch(/style|tracker|Loading|Norvale League/)
  })

  it.each([
    ['a page with none of the site parts', '<p>The poll is closed.</p>', '<p>The poll is closed.</p>', 'other'],
    ['an empty page', '', '', 'other'],
    ['a page that is no markup', 'Service Unavailable', 'Service Unavailable', 'other'],
    ['a page of the site without a poll', sitePageFixture('<p>No polls at the moment.</p>'), expect.stringContaining('<p>No polls at the moment.</p>'), 'site page'],
    ['the poll alone, without the site', '<div class="wp-polls"><p>Coastal (34%)</p></div>', '<div><p>Coastal (34%)</p></div>', 'poll'],
  ])('reads what it has for %s, and tells what that is', async (_case, body, markup, kind) => {
    expect(await read(body)).toMatchObject({ markup, kind })
  })

  it.each([
    ['the poll page', pollPageFixture],
    ['the vote answer', voteAnswerFixture],
  ])('reads %s as a poll', async (_case, page) => expect((await read(page)).kind).toBe('poll'))

  it.each([
    ['a script', '<script>window.ran = 1</script>', /script|ran/],
    ['an inline handler', '<img src="https://x.example/a.png" onerror="window.ran = 1">', /onerror|ran/],
    ['a handler on the form', '<form onsubmit="window.ran = 1"><input type="submit"></form>', /onsubmit|ran/],
    ['a style sheet', '<style>.bar-header { background: red }</style>', /style|red/],
    ['a linked style sheet', '<link rel="stylesheet" href="https://x.example/theme.css">', /link|theme/],
    ['a fixed overlay', '<div style="position:fixed;inset:0">x</div>', /style|fixed/],
    ['a javascript: link', '<a href="javascript:window.ran=1">results</a>', /javascript|ran/],
    ['a frame', '<iframe src="https://x.example/"></iframe>', /iframe/],
    ['an svg with a handler', '<svg onload="window.ran=1"><circle r="5"/></svg>', /svg|onload|ran/],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">', /meta|refresh/],
    ['a form that sends elsewhere', '<form action="https://x.example/steal" method="post"><input type="text" name="email"></form>', /action|steal|text|email/],
    ['a picture button', '<form><input type="image" src="https://x.example/go.png"></form>', /image|go\.png/],
  ])('drops %s', async (_case, hostile, unwanted) => {
    const { markup } = await read(`<div id="content">${hostile}<p>Vote now</p></div>`)
    expect(markup).not.toMatch(unwanted)
    expect(markup).toContain('<p>Vote now</p>')
  })

  it("an id of the page can never be one of the app's own", async () => {
    const { markup } = await read('<div id="app"><label for="booth">x</label><button id="youtubeMenuItem" type="submit">Vote</button></div>')
    expect(markup).toBe('<div id="poll-app"><label for="poll-booth">x</label><button id="poll-youtubeMenuItem" type="button">Vote</button></div>')
  })

  it('reads the poll id from the choice group when the form has none', async () => {
    expect((await read('<form><input type="radio" name="poll_12" value="40"></form>')).pollId).toBe('12')
    expect((await read('<form id="polls_form_x1"><input type="radio" name="poll_x" value="40"></form>')).pollId).toBeNull()
  })
})

describe('the chosen answer', () => {
  it.each([
    ['the chosen choice of the group', '23', '23'],
    ['nothing when no choice is made', null, null],
  ])('gives %s', async (_case, pick, expected) => {
    const { markup } = await read(pollPageFixture)
    expect(await chosen(markup, '7', pick)).toBe(expected)
  })

  it('reads only the group of the poll, and only a numeric answer', async () => {
    const other = '<input type="radio" name="poll_8" value="30"><input type="radio" name="poll_7" value="1&poll_id=9">'
    expect(await chosen(other, '7', '30')).toBeNull()
    expect(await chosen(other, '7', '1&poll_id=9')).toBeNull()
  })
})
