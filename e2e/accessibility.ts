// The accessibility check of a screen as it shows: axe-core's WCAG 2.2 A and AA rules, run from the
// copy in node_modules (nothing is fetched).
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/** Fails with every violation axe finds on the page (less the parts `outside` names), each with the
 *  elements it names. The page keeps
 *  its fixed scale on purpose (it takes the phone's text size instead), so the zoom rule is left out. */
export async function expectNoAxeViolations(page: Page, screen = '', outside: string[] = []): Promise<void> {
  const builder = new AxeBuilder({ page }).withTags(wcagTags).disableRules(['meta-viewport'])
  for (const selector of outside) builder.exclude(selector)
  const { violations } = await builder.analyze()
  if (violations.length === 0) return
  const lines = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'minor'}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}  ${node.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`).join('\n'),
  )
  throw new Error(`axe finds ${violations.length} violation(s)${screen ? ' on ' + screen : ''}:\n${lines.join('\n')}`)
}
