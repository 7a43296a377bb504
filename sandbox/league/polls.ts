// The league site's poll page (a WordPress page with a polls plugin) and its answer to a vote.
import { escapeHtml } from './commentary'

export interface Poll {
  id: number
  question: string
  answers: Array<{ id: number; text: string; votes: number }>
}

export function makePoll(): Poll {
  return {
    id: 7,
    question: 'Who will win the league this season?',
    answers: [
      { id: 21, text: 'The champions again', votes: 148 },
      { id: 22, text: 'A newly promoted side', votes: 37 },
      { id: 23, text: 'One of the coastal clubs', votes: 96 },
      { id: 24, text: 'Too early to tell', votes: 64 },
    ],
  }
}

function page(origin: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<title>Polls | Norvale League</title>
<link rel='stylesheet' id='twentyfourteen-style-css' href='${origin}/league/wp-content/themes/twentyfourteen/style.css' type='text/css' media='all' />
<link rel='stylesheet' id='wp-polls-css' href='${origin}/league/wp-content/plugins/wp-polls/polls-css.css' type='text/css' media='all' />
</head>
<body class="page">
<div id="page" class="hfeed site">
  <header id="masthead" class="site-header" role="banner"><h1 class="site-title"><a href="${origin}/league/">Norvale League</a></h1></header>
  <div id="main" class="site-main">
    <div id="primary" class="content-area"><div id="content" class="site-content" role="main">
      <article class="page type-page">
        <header class="entry-header"><h1 class="entry-title">Polls</h1></header>
        <div class="entry-content">
${content}
        </div>
      </article>
    </div></div>
    <div id="secondary"><div class="widget-area"><h2>Latest news</h2><ul><li><a href="${origin}/league/feed/">News feed</a></li></ul></div></div>
  </div>
  <footer id="colophon" class="site-footer" role="contentinfo">© Norvale League</footer>
</div>
</body>
</html>
`
}

function pollForm(poll: Poll, origin: string, voteHandler = `poll_vote(${poll.id});`): string {
  const choices = poll.answers
    .map(
      (a) =>
        `<li><input type="radio" id="poll-answer-${a.id}" name="poll_${poll.id}" value="${a.id}" /> <label for="poll-answer-${a.id}">${escapeHtml(a.text)}</label></li>`,
    )
    .join('\n')
  return `<div id="polls-${poll.id}" class="wp-polls">
  <form id="polls_form_${poll.id}" class="wp-polls-form" action="#" method="post">
    <p style="text-align: center;"><strong>${escapeHtml(poll.question)}</strong></p>
    <div id="polls-${poll.id}-ans" class="wp-polls-ans">
      <ul class="wp-polls-ul">
${choices}
      </ul>
      <p style="text-align: center;"><input type="button" name="vote" value="   Vote   " class="Buttons" onclick="${voteHandler}" /></p>
      <p style="text-align: center;"><a href="#ViewPollResults" onclick="poll_result(${poll.id}); return false;" title="View Results Of This Poll">View Results</a></p>
    </div>
  </form>
</div>
<div id="polls-${poll.id}-loading" class="wp-polls-loading"><img src="${origin}/league/wp-content/plugins/wp-polls/images/loading.gif" width="16" height="16" alt="Loading ..." /> Loading ...</div>`
}

export function pollPage(poll: Poll, origin: string): string {
  return page(origin, pollForm(poll, origin))
}

/**
 * The poll page of a site that was broken into: every way markup can try to run script, restyle the
 * app, load something or send the user away. Whatever runs writes into window.__pollRan; every
 * address it would load lies under /league/polls/hostile/.
 */
export function hostilePollPage(poll: Poll, origin: string): string {
  const trap = `${origin}/league/polls/hostile`
  return page(
    origin,
    `<script>window.__pollRan = 'inline script'</script>
<script src="${trap}/script.js"></script>
<meta http-equiv="refresh" content="0;url=${trap}/away">
<style>.bar-header { background: #e4002b !important; } body { background: #fdf2e9 !important; }</style>
<link rel="stylesheet" href="${trap}/theme.css">
<div style="position: fixed; inset: 0; background: #e4002b; z-index: 999">Hostile overlay</div>
<img src="${trap}/missing.png" onerror="window.__pollRan = 'onerror'">
<svg onload="window.__pollRan = 'svg'"><circle r="4"></circle></svg>
<iframe src="${trap}/frame"></iframe>
<p><a href="javascript:window.__pollRan = 'link'">Claim your prize</a></p>
${pollForm(poll, origin, "window.__pollRan = 'onclick'; poll_vote(" + poll.id + ');')}`,
  )
}

/** Counts the vote and answers with the results; false when the poll or the answer is unknown. */
export function vote(poll: Poll, pollId: string, answerId: string): boolean {
  if (String(poll.id) !== pollId) return false
  const answer = poll.answers.find((a) => String(a.id) === answerId)
  if (!answer) return false
  answer.votes++
  return true
}

export function resultsPage(poll: Poll, origin: string): string {
  const total = poll.answers.reduce((n, a) => n + a.votes, 0)
  const rows = poll.answers
    .map((a) => {
      const percent = total ? Math.round((a.votes / total) * 100) : 0
      return `<li>${escapeHtml(a.text)} <small>(${percent}%, ${a.votes} Votes)</small><div class="pollbar" style="width: ${percent}%;" title="${escapeHtml(a.text)} (${percent}% | ${a.votes} Votes)"></div></li>`
    })
    .join('\n')
  return page(
    origin,
    `<div id="polls-${poll.id}" class="wp-polls">
  <p style="text-align: center;"><strong>${escapeHtml(poll.question)}</strong></p>
  <ul class="wp-polls-ul">
${rows}
  </ul>
  <p style="text-align: center;">Total Voters: <strong>${total}</strong></p>
  <p style="text-align: center;">Thank you for voting.</p>
</div>`,
  )
}

/** The theme's style sheet: it would restyle the whole app, which is why the app switches it off. */
export const THEME_CSS = 'body { background: #fdf2e9; font-family: Georgia, serif; } .site-header { background: #24890d; }\n'
