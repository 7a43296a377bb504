// @vitest-environment node
// DOMPurify is only sound in a real browser engine (happy-dom lets scripts through), so the cleaner
// is bundled and run in Chromium.
import { describe, expect, it } from 'vitest'
import { useChromiumModule } from '@/testing/inChromium'
import type * as Sanitize from './sanitize'

const inPage = useChromiumModule(new URL('./sanitize.ts', import.meta.url), 'sanitize', 'The cleaning tests')

type Module = typeof Sanitize
const clean = (markup: string) =>
  inPage().evaluate((m) => (globalThis as typeof globalThis & { sanitize: Module }).sanitize.cleanHTML(m), markup)
const article = (markup: string, link: string) =>
  inPage().evaluate(([m, l]) => (globalThis as typeof globalThis & { sanitize: Module }).sanitize.cleanArticle(m, l), [markup, link] as const)
const plain = (markup: string) =>
  inPage().evaluate((m) => (globalThis as typeof globalThis & { sanitize: Module }).sanitize.plainText(m), markup)

describe('cleanHTML', () => {
  it('keeps a link, opened outside with no opener, and emphasis', async () => {
    expect(await clean('<p>Goal by <em>Kumar</em>, <a href="https://league.example/r">report</a></p>')).toBe(
      '<p>Goal by <em>Kumar</em>, <a href="https://league.example/r" target="_blank" rel="noopener noreferrer">report</a></p>',
    )
  })

  it.each([
    ['a script', 'x<b>ok</b><script>alert(1)</script>', /script|alert/],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', /onerror|alert/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript|alert/],
    ['a frame', '<iframe src="https://evil.example"></iframe>text', /iframe|evil/],
    ['styles', 'x<style>body{display:none}</style><span style="position:fixed">x</span>', /style|display|fixed/],
    ['a data: picture', 'x<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:|<img/],
    ['a picture with a relative address', 'x<img src="/admin/logout">', /admin|<img/],
  ])('drops %s', async (_, markup, unwanted) => {
    expect(await clean(markup)).not.toMatch(unwanted)
  })

  it('keeps a web picture and a mailto link', async () => {
    const out = await clean('<img src="https://x.example/a.png" alt="a"><a href="mailto:press@league.example">mail</a>')
    expect(out).toContain('<img src="https://x.example/a.png" alt="a">')
    expect(out).toContain('href="mailto:press@league.example"')
  })
})

describe('cleanArticle', () => {
  const link = 'https://league.example/2025/03/14/quarnholm-beat-morrowdal/'
  const report = `
    <h2 style="color:red">Match report</h2>
    <p onclick="steal()">Quarnholm won <strong>2-1</strong>. <a href="/table/">See the table</a>.</p>
    <figure class="wp-block-image"><img src="//cdn.league.example/goal.jpg" alt="The goal" onerror="steal()"><figcaption>The winner</figcaption></figure>
    <ul><li>Goal: Kumar 12'</li><li>Goal: Berg 77'</li></ul>
    <blockquote><p>We never stopped.</p></blockquote>
    <table><thead><tr><th>Team</th><th>Shots</th></tr></thead><tbody><tr><td colspan="2">Quarnholm 14</td></tr></tbody></table>
    <hr>
    <p><img src="../../../../wp-content/uploads/fans.jpg" alt="Fans"></p>
    <script>steal()</script><style>p{display:none}</style>
    <p><a href="javascript:steal()">free tickets</a><img src="data:image/png;base64,AAAA"></p>`

  it('keeps a report its headings, lists, quote, table and figure, with its addresses read against its link', async () => {
    const out = await article(report, link)
    for (const kept of [
      '<h2>Match report</h2>',
      '<a href="https://league.example/table/" target="_blank" rel="noopener noreferrer">See the table</a>',
      '<figure><img src="https://cdn.league.example/goal.jpg" alt="The goal"><figcaption>The winner</figcaption></figure>',
      "<ul><li>Goal: Kumar 12'</li><li>Goal: Berg 77'</li></ul>",
      '<blockquote><p>We never stopped.</p></blockquote>',
      '<thead><tr><th>Team</th><th>Shots</th></tr></thead><tbody><tr><td colspan="2">Quarnholm 14</td></tr></tbody>',
      '<hr>',
      '<img src="https://league.example/wp-content/uploads/fans.jpg" alt="Fans">',
    ]) {
      expect(out).toContain(kept)
    }
    expect(out).not.toMatch(/script|steal|style|onclick|onerror|javascript|data:|class=/)
  })

  it('drops relative addresses when the article has no web link, as commentary does', async () => {
    expect(await article('<p><img src="/a.jpg"><a href="/b">b</a></p>', '')).toBe('<p><a>b</a></p>')
  })
})

describe('plainText', () => {
  it('drops markup and script text, decodes entities, keeps apostrophes as they are', async () => {
    expect(await plain("<b>O'Neil</b> scores &amp; <i>celebrates</i><script>steal()</script>")).toBe(
      "O'Neil scores & celebrates",
    )
  })

  it('turns line breaks into new lines', async () => {
    expect(await plain('Goal!<br>1-0')).toBe('Goal!\n1-0')
  })
})
