// A poll page as a WordPress site with the twentyfourteen theme and the polls plugin serves it, and
// the plugin's answer to a vote: the parts the app trims, the form it keeps and the scripts it drops.
const head = `<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width">
<title>Polls | Norvale League</title>
<link rel="profile" href="http://gmpg.org/xfn/11">
<link rel='stylesheet' id='twentyfourteen-style-css' href='https://league.example/wp-content/themes/twentyfourteen/style.css?ver=4.7.3' type='text/css' media='all' />
<link rel='stylesheet' id='wp-polls-css' href='https://league.example/wp-content/plugins/wp-polls/polls-css.css?ver=2.73.3' type='text/css' media='all' />
<style id='wp-polls-inline-css' type='text/css'>
.wp-polls .pollbar { margin: 1px; font-size: 6px; line-height: 8px; height: 8px; background: #d8e1eb; border: 1px solid #c8c8c8; }
</style>
<script type='text/javascript' src='https://league.example/wp-includes/js/jquery/jquery.js?ver=1.12.4'></script>
<script type='text/javascript'>
/* <![CDATA[ */
var pollsL10n = {"ajax_url":"https:\\/\\/league.example\\/wp-admin\\/admin-ajax.php","text_wait":"Your last request is still being processed. Please wait a while ...","show_loading":"1","show_fading":"1"};
/* ]]> */
</script>
</head>`

/** A page of the site with this content. */
export function sitePageFixture(content: string): string {
  return `<!DOCTYPE html>
<html lang="en-US">
${head}
<body class="page-template-default page page-id-412 masthead-fixed full-width singular">
<div id="page" class="hfeed site">
  <header id="masthead" class="site-header" role="banner">
    <div class="header-main"><h1 class="site-title"><a href="https://league.example/" rel="home">Norvale League</a></h1>
    <nav id="primary-navigation" class="site-navigation primary-navigation" role="navigation"><a href="https://league.example/news/">News</a></nav></div>
  </header>
  <div id="main" class="site-main">
    <div id="main-content" class="main-content">
      <div id="primary" class="content-area"><div id="content" class="site-content" role="main">
        <article id="post-412" class="post-412 page type-page status-publish hentry">
          <header class="entry-header"><h1 class="entry-title">Polls</h1></header>
          <div class="entry-content">
${content}
          </div>
        </article>
      </div></div>
    </div>
    <div id="secondary">
      <div id="primary-sidebar" class="primary-sidebar widget-area" role="complementary">
        <aside id="recent-posts-2" class="widget widget_recent_entries"><h1 class="widget-title">Recent Posts</h1><ul><li><a href="https://league.example/2017/03/derby/">Derby day</a></li></ul></aside>
      </div>
    </div>
  </div>
  <footer id="colophon" class="site-footer" role="contentinfo"><div class="site-info"><a href="https://wordpress.org/">Proudly powered by WordPress</a></div></footer>
</div>
<script type='text/javascript' src='https://league.example/wp-content/plugins/wp-polls/polls-js.js?ver=2.73.3'></script>
<script type='text/javascript' src='https://league.example/wp-content/themes/twentyfourteen/js/functions.js?ver=20150315'></script>
</body>
</html>`
}

export const pollPageFixture = sitePageFixture(`<div id="polls-7" class="wp-polls">
	<form id="polls_form_7" class="wp-polls-form" action="/index.php" method="post">
		<p style="display: none;"><input type="hidden" id="poll_7_nonce" name="wp-polls-nonce" value="8f3a1c2b7d" /></p>
		<p style="display: none;"><input type="hidden" name="poll_id" value="7" /></p>
		<p style="text-align: center;"><strong>Who will win the league this season?</strong></p><div id="polls-7-ans" class="wp-polls-ans"><ul class="wp-polls-ul">
		<li><input type="radio" id="poll-answer-21" name="poll_7" value="21" /> <label for="poll-answer-21">The champions again</label></li>
		<li><input type="radio" id="poll-answer-22" name="poll_7" value="22" /> <label for="poll-answer-22">A newly promoted side</label></li>
		<li><input type="radio" id="poll-answer-23" name="poll_7" value="23" /> <label for="poll-answer-23">One of the coastal clubs</label></li>
		</ul><p style="text-align: center;"><input type="button" name="vote" value="   Vote   " class="Buttons" onclick="poll_vote(7);" /></p><p style="text-align: center;"><a href="#ViewPollResults" onclick="poll_result(7); return false;" title="View Results Of This Poll">View Results</a></p></div>
	</form>
</div>
<div id="polls-7-loading" class="wp-polls-loading"><img src="https://league.example/wp-content/plugins/wp-polls/images/loading.gif" width="16" height="16" alt="Loading ..." title="Loading ..." class="wp-polls-image" />&nbsp;Loading ...</div>`)

export const voteAnswerFixture = sitePageFixture(`<div id="polls-7" class="wp-polls">
		<p style="text-align: center;"><strong>Who will win the league this season?</strong></p><div id="polls-7-ans" class="wp-polls-ans"><ul class="wp-polls-ul">
		<li><strong><i>The champions again</i></strong> <small>(53%, 149 Votes)</small><div class="pollbar" style="width: 53%;" title="The champions again (53% | 149 Votes)"></div></li>
		<li>A newly promoted side <small>(13%, 37 Votes)</small><div class="pollbar" style="width: 13%;" title="A newly promoted side (13% | 37 Votes)"></div></li>
		<li>One of the coastal clubs <small>(34%, 96 Votes)</small><div class="pollbar" style="width: 134%;background:url(https://tracker.example/p.gif)" title="One of the coastal clubs (34% | 96 Votes)"></div></li>
		</ul><p style="text-align: center;">Total Voters: <strong>282</strong></p>
		</div>
</div>
<div id="polls-7-loading" class="wp-polls-loading"><img src="https://league.example/wp-content/plugins/wp-polls/images/loading.gif" width="16" height="16" alt="Loading ..." />&nbsp;Loading ...</div>`)
