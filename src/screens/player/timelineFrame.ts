// The document of the player timeline's frame. Twitter's widget script is outside code: it runs in
// this frame only, which the app sandboxes (scripts, but no same origin, no top navigation, no
// pop-ups), so it can reach neither the app's storage nor the native bridge.

export interface TimelineOptions {
  scriptURL: string
  widgetId: string
  screenName: string
}

/** Sandbox flags of the frame: its own scripts run, nothing else. */
export const timelineSandbox = 'allow-scripts'

/** A text as a literal of an inline script, which no "<" in it can close. */
const literal = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c')
const attribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * Asks the widget script for the timeline, then to process the content once more; a tap on a link
 * inside does nothing, so the user stays in the app.
 */
export function timelineDocument({ scriptURL, widgetId, screenName }: TimelineOptions): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0; font-family: system-ui, sans-serif; }</style>
<script src="${attribute(scriptURL)}"></script>
</head>
<body>
<div id="timeline"></div>
<script>
(function () {
  var target = document.getElementById('timeline');
  function stopLinks(doc) {
    doc.addEventListener('click', function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a') : null;
      if (link) event.preventDefault();
    }, true);
  }
  stopLinks(document);
  var widgets = window.twttr && window.twttr.widgets;
  if (!widgets) return;
  widgets.createTimeline(${literal(widgetId)}, target, { screenName: ${literal(screenName)} }).then(function (created) {
    widgets.load(target);
    try {
      if (created && created.contentDocument) stopLinks(created.contentDocument);
    } catch (error) {}
  });
})();
</script>
</body>
</html>`
}
