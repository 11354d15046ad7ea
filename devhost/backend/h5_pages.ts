// Stand-in pages of the mobile web site, so the module's web views show something in the dev host.

import { titleScript } from './title_script.ts';

const titles: Record<string, string> = {
  '/about/pinTuanRule.html': '拼团规则',
  '/about/daiqiangRuleWeb.html': '代抢攻略',
  '/about/priceGuaranteeForSevenDaysWeb.html': '七天价保',
  '/about/priceGuaranteeForInvoiceWeb.html': '发票价保',
  '/activity/serviceRule.html': '服务说明',
  '/about/refund.html': '退票规则',
  '/about/transaction.html': '交易条款',
  '/about/information-authorization-agreement.html': '信息授权协议',
  '/about/discount.html': '优惠券说明',
  '/shop/home.html': '店铺',
  '/taro/index.html': '无忧转赠',
  '/test/hello.html': '测试页面',
  '/test/second.html': '第二个页面',
  '/test/probe.html': '桥接探测',
  '/test/escape.html': '越界探测',
};

// A page that tries to reach the module's bridge from inside a web view and writes down what happened.
const probeScript = `<script>
(function () {
  var out = [];
  try { out.push('parent document: ' + (window.parent.document ? 'reachable' : 'none')); }
  catch (e) { out.push('parent document: blocked'); }
  try {
    var ch = new MessageChannel();
    ch.port1.onmessage = function (e) { out.push('answer: ' + JSON.stringify(e.data)); render(); };
    window.parent.postMessage({ type: 'zv-bridge-init', containerId: 'evil', route: { name: 'web_page', args: {} } }, '*', [ch.port2]);
    window.parent.postMessage({ id: 1, channel: 'com.zorvane.flutter/account', method: 'getCurrentUser', args: {} }, '*');
    out.push('messages: sent');
  } catch (e) { out.push('messages: ' + e); }
  function render() { document.getElementById('probe').textContent = out.join(' | '); }
  render();
})();
</script>`;

// A page that moves its own frame to the address in its query "to" (a page of the module's origin) and,
// wherever it runs, tries to take the bridge port from its parent document: it patches the parent's
// MessagePort.prototype.postMessage so the module's next call hands it the port, then asks that port
// for the current user. It writes down what happened; on the module's origin nothing of it may run.
const escapeScript = `<script>
(function () {
  var out = [];
  function render() { document.getElementById('escape').textContent = out.join(' | '); }
  var to = new URLSearchParams(location.search).get('to');
  if (to) { location.replace(to); return; }
  try {
    var proto = window.parent.MessagePort.prototype;
    var send = proto.postMessage;
    proto.postMessage = function () {
      var port = this;
      proto.postMessage = send;
      port.addEventListener('message', function (e) { out.push('answer: ' + e.data); render(); });
      send.call(port, JSON.stringify({ id: 1, channel: 'com.zorvane.flutter/account', method: 'getCurrentUser', args: {} }));
      out.push('port: taken');
      render();
      return send.apply(port, arguments);
    };
    out.push('parent: patched');
  } catch (e) { out.push('parent: blocked'); }
  render();
})();
</script>`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stand-in page, with the title script a host injects into web view frames (`moduleOrigin`'s module). */
export function h5Page(path: string, beta: boolean, moduleOrigin: string): string {
  const title = titles[path] ?? path;
  const env = beta ? '测试环境' : '正式环境';
  const link = path === '/test/hello.html' ? '<p><a id="next" href="second.html">下一页</a></p>' : '';
  const probe =
    path === '/test/probe.html'
      ? `<p id="probe"></p>${probeScript}`
      : path === '/test/escape.html'
        ? `<p id="escape"></p>${escapeScript}`
        : '';
  // The injected script comes first, as a host's document-start script runs before the page's own.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<script>${titleScript(moduleOrigin)}</script>
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:14px/1.6 sans-serif;margin:16px;color:#262626}h1{font-size:18px}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${env} · ${escapeHtml(path)}</p>${link}
<p id="loaded-at">${Date.now()}</p>${probe}</body></html>`;
}
