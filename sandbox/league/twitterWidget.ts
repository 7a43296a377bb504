// A stand-in for Twitter's widget script: the same two operations the app uses, drawing a small
// fake timeline (with links, so a test can tap one) instead of fetching Twitter's.
export const TWITTER_WIDGET_SCRIPT = `(function () {
  function escape(text) {
    return String(text).replace(/[&<>"]/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }[c];
    });
  }
  var lines = [
    'Great win today, thanks for the support! #Norvale',
    'Back in training, ready for the weekend.',
    'What a goal from the lads yesterday. #Norvale'
  ];
  function timeline(widgetId, screenName) {
    var name = escape(screenName);
    var profile = 'https://twitter.com/' + encodeURIComponent(screenName);
    var tweets = lines.map(function (line, index) {
      var text = escape(line).replace('#Norvale', '<a class="hashtag" href="https://twitter.com/hashtag/Norvale">#Norvale</a>');
      return '<li class="tweet" style="padding:10px 12px;border-bottom:1px solid #e1e8ed">' +
        '<a class="tweet-author" href="' + profile + '" style="font-weight:700;color:#14171a;text-decoration:none">@' + name + '</a>' +
        '<p style="margin:4px 0;color:#14171a">' + text + '</p>' +
        '<a class="tweet-link" href="' + profile + '/status/' + (1000 + index) + '" style="color:#1da1f2;font-size:13px">View on Twitter</a>' +
        '</li>';
    }).join('');
    return '<div class="timeline-header" style="padding:10px 12px;border-bottom:1px solid #e1e8ed;font-weight:700">' +
      'Tweets by <a class="timeline-profile" href="' + profile + '" style="color:#1da1f2">@' + name + '</a></div>' +
      '<ol class="timeline-tweets" style="list-style:none;margin:0;padding:0">' + tweets + '</ol>';
  }
  window.twttr = {
    widgets: {
      createTimeline: function (widgetId, target, options) {
        var element = document.createElement('div');
        element.className = 'twitter-timeline twitter-timeline-rendered';
        element.setAttribute('data-widget-id', String(widgetId));
        element.innerHTML = timeline(widgetId, (options && options.screenName) || '');
        target.appendChild(element);
        return Promise.resolve(element);
      },
      load: function (element) {
        (element || document.body).setAttribute('data-twttr-loaded', 'true');
        return Promise.resolve();
      }
    }
  };
})();
`
