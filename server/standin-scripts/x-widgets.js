// Stand-in of the X widgets script for development, the demo and the browser tests. It defines
// `twttr.ready` and `twttr.widgets.load`, marks each embedded post (`blockquote.twitter-tweet`) it is
// asked to render with `data-standin-rendered`, and records its work in `window.__xWidgetsStandin`
// (script runs, `widgets.load` calls, posts rendered). Unlike the real script it renders only when asked.
(() => {
  const log = (window.__xWidgetsStandin ??= { runs: 0, loadCalls: 0, rendered: 0 });
  log.runs += 1;

  const load = (root) => {
    log.loadCalls += 1;
    const scope = root ?? document;
    const posts = scope.querySelectorAll('blockquote.twitter-tweet:not([data-standin-rendered])');
    for (const post of posts) {
      post.setAttribute('data-standin-rendered', 'true');
      log.rendered += 1;
    }
    return Promise.resolve(root);
  };

  window.twttr = {
    widgets: { load },
    ready: (callback) => setTimeout(() => callback(window.twttr)),
  };
})();
