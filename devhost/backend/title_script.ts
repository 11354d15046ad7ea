// The script a host injects at document start into the frames of the module's web views, so the module
// learns the title of a page it cannot read (docs/bridge.md, "Web page titles"). It posts the title to
// the module after each load and each later title change; the module takes it only from its own web
// view's frame. The stand-in pages carry the same script as the first thing in their documents.

/** The title script for a module served at `moduleOrigin` (the only origin it posts to). */
export function titleScript(moduleOrigin: string): string {
  // An origin holds no quote, so it stands in the script's string as it is.
  const origin = new URL(moduleOrigin).origin;
  return `(function () {
  if (window.parent === window) return;
  var sent = null;
  function post() {
    var title = document.title;
    if (title === sent) return;
    sent = title;
    window.parent.postMessage(
      { type: 'zv-web-title', title: title },
      '${origin}',
    );
  }
  window.addEventListener('load', function () {
    post();
    new MutationObserver(post).observe(document, { subtree: true, childList: true, characterData: true });
  });
})();`;
}
