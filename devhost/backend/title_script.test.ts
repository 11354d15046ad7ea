import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { readWebTitle, WEB_TITLE_MESSAGE } from '../../src/platform/web_view/web_title_message';
import { h5Page } from './h5_pages';
import { titleScript } from './title_script';

// The title script a host injects into web view frames: what the bridge document gives the host, what
// the stand-in pages carry, and what it posts.

const root = resolve(import.meta.dirname, '../..');
const docOrigin = 'https://appassets.androidplatform.net';

/** Runs the script as in a frame whose title is `document.title`; returns what it posted, and a load. */
function runInFrame(script: string, { top = false } = {}) {
  const posted: Array<[unknown, string]> = [];
  let onLoad = () => {};
  const frameWindow: Record<string, unknown> = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad = listener;
    },
  };
  // A top window is its own parent, which is the condition on which the script stops.
  frameWindow.parent = top
    ? frameWindow
    : { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) };
  // The three names become parameters of the function, so the script's `window` is the fake one
  // although it is written as a global.
  new Function('window', 'document', 'MutationObserver', script)(frameWindow, document, MutationObserver);
  return { posted, load: () => onLoad() };
}

describe('the title script', () => {
  it('is the one the bridge document gives the host', () => {
    const doc = readFileSync(resolve(root, 'docs/bridge.md'), 'utf8');
    // Cutting at the heading makes the first js block after it the one compared. Without the
    // heading, indexOf gives -1, the slice is the last character and the block is undefined, which
    // fails the test.
    const section = doc.slice(doc.indexOf('## Web page titles'));
    const block = /```js\n([\s\S]*?)\n```/.exec(section)?.[1];
    expect(block).toBe(titleScript(docOrigin));
  });

  it('comes first in every stand-in page, posting to the module origin it is given', () => {
    const page = h5Page('/test/hello.html', false, 'http://127.0.0.1:4173');
    const head = page.slice(0, page.indexOf('<title>'));
    expect(head).toContain(`<script>${titleScript('http://127.0.0.1:4173')}</script>`);
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<meta name'));
  });

  it('posts the title after the load and after each change, to the module origin only', async () => {
    document.title = '测试页面';
    const { posted, load } = runInFrame(titleScript(docOrigin));
    expect(posted).toEqual([]);
    load();
    document.title = '第二个标题';
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    // Setting the same title and adding a paragraph both wake the observer, but the script
    // compares with the last title it sent and posts nothing.
    document.title = '第二个标题';
    document.body.append(document.createElement('p'));
    // Observer callbacks run as microtasks queued by the changes above, so they are done before
    // the test goes on.
    await Promise.resolve();
    expect(posted.map(([data, origin]) => [readWebTitle(data), origin])).toEqual([
      ['测试页面', docOrigin],
      ['第二个标题', docOrigin],
    ]);
    // The script is text and spells its message type out itself; this ties that spelling to the
    // constant the module reads.
    expect(posted[0][0]).toEqual({ type: WEB_TITLE_MESSAGE, title: '测试页面' });
  });

  it('does nothing in the top document', () => {
    const { posted, load } = runInFrame(titleScript(docOrigin), { top: true });
    load();
    expect(posted).toEqual([]);
  });
});
