// A stand-in module document for the dev host's own tests: it takes the bridge port like the module
// does, calls ready, and lets a test make any call (`probe.call(channel, method, args)` resolves with
// the reply `{id, result}` or `{id, error}`), post any message as it is (`probe.send(data)`), and read
// the replies (`probe.replies`) and events (`probe.events`) it received.
// Open it with the dev host address "/?module=/__backend/probe_module.html".

export const probeModuleHtml = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>probe module</title>
<style>body{font:13px/1.5 sans-serif;margin:0;padding:32px 12px}pre{white-space:pre-wrap;word-break:break-all}</style>
</head><body><h1 id="title">probe module</h1><pre id="log"></pre><script>
(function () {
  var port = null;
  var nextId = 1;
  var pending = {};
  var log = document.getElementById('log');
  function write(line) { log.textContent += line + '\\n'; }
  var probe = {
    send: function (data) { port.postMessage(data); },
    init: null,
    events: [],
    replies: [],
    call: function (channel, method, args) {
      if (!port) return Promise.reject(new Error('no port yet'));
      var id = nextId++;
      return new Promise(function (resolve) {
        pending[id] = resolve;
        port.postMessage(JSON.stringify({ id: id, channel: channel, method: method, args: args || {} }));
      });
    }
  };
  window.probe = probe;
  window.addEventListener('message', function (event) {
    var data = null;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (port || !data || data.type !== 'zv-bridge-init' || event.ports.length !== 1) return;
    port = event.ports[0];
    probe.init = data;
    document.getElementById('title').textContent = 'probe ' + data.containerId + ' ' + data.route.name;
    port.onmessage = function (message) {
      var m = JSON.parse(message.data);
      if (typeof m.id === 'number') {
        probe.replies.push(m);
        if (pending[m.id]) { pending[m.id](m); delete pending[m.id]; }
      } else {
        probe.events.push(m);
        write('event ' + JSON.stringify(m));
      }
    };
    probe.call('zv.container', 'ready', {});
  });
})();
</script></body></html>`;
