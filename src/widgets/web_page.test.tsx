/*
 * Covers where the title in the bar of WebPage comes from: the loading text, the document title
 * read when a page finishes, or a title message posted from the frame. No real page is needed:
 * tests dispatch load events and window messages by hand and stub the controller's title.
 * Addresses that may not load are checked at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../platform/web_view/web_view_controller';
import { WebPage } from './web_page';

/**
 * Looked up anew on each call, since the frame exists only while a WebPage with an address is
 * rendered.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-web-view]');

// Another frame of the document, not the web view's.
function otherFrame(): HTMLIFrameElement {
  const other = document.createElement('iframe');
  // An iframe has a contentWindow only once it is in the document.
  document.body.appendChild(other);
  return other;
}

/** A window message to the module, by default from the web view's frame. */
function post(data: unknown, source: Window | null = frame()?.contentWindow ?? null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows "加载中..." until a page finishes, then its title; a null title keeps the last one', () => {
    // WebPage makes its controller itself, so the stub goes on the prototype.
    const title = vi.spyOn(WebViewController.prototype, 'title').mockReturnValue('活动规则');
    render(<WebPage url="https://m.example.com/rule.html" />);
    expect(screen.getByRole('heading')).toHaveTextContent('加载中...');
    const iframe = frame();
    expect(iframe?.getAttribute('src')).toBe('https://m.example.com/rule.html');
    // The pattern also catches the longer sandbox tokens that begin with the same words.
    expect(iframe?.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    act(() => {
      iframe?.dispatchEvent(new Event('load'));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('活动规则');
    title.mockReturnValue(null);
    act(() => {
      iframe?.dispatchEvent(new Event('load'));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('活动规则');
  });

  it('shows the title a page of another origin posts from its frame, each time it comes', () => {
    // Null stands for a document title that cannot be read, which leaves the posted message as the
    // only source.
    vi.spyOn(WebViewController.prototype, 'title').mockReturnValue(null);
    render(<WebPage url="https://other.example.com/page.html" />);
    const heading = screen.getByRole('heading');
    expect(heading).toHaveTextContent('加载中...');
    act(() => frame()?.dispatchEvent(new Event('load')));
    expect(heading).toHaveTextContent('加载中...');
    post({ type: 'zv-web-title', title: '活动规则' });
    expect(heading).toHaveTextContent('活动规则');
    // A load whose title does not come keeps the one shown.
    act(() => frame()?.dispatchEvent(new Event('load')));
    expect(heading).toHaveTextContent('活动规则');
    post({ type: 'zv-web-title', title: '<b>第二页</b>' });
    expect(heading).toHaveTextContent('<b>第二页</b>');
    expect(heading.querySelector('b')).toBeNull();
    // An empty title replaces the last one, unlike a null one, and the bar falls back to the
    // loading text because the address is loadable.
    post({ type: 'zv-web-title', title: '' });
    expect(heading).toHaveTextContent('加载中...');
    post({ type: 'zv-web-title', title: '长'.repeat(500) });
    // 500 characters are cut to 100; textContent is compared whole because toHaveTextContent would
    // also accept a longer text containing these.
    expect(heading.textContent).toBe('长'.repeat(100));
  });

  // Sources are functions because the frame is not there until the test has rendered the page.
  it.each([
    ['from the module window itself', () => window, { type: 'zv-web-title', title: '假标题' }],
    ['from another frame', () => otherFrame().contentWindow, { type: 'zv-web-title', title: '假标题' }],
    ['without a source', () => null, { type: 'zv-web-title', title: '假标题' }],
    ['with a title that is not text', () => frame()?.contentWindow, { type: 'zv-web-title', title: ['假'] }],
    ['of another type', () => frame()?.contentWindow, { type: 'zv-bridge-init', title: '假标题' }],
    ['as JSON text', () => frame()?.contentWindow, '{"type":"zv-web-title","title":"假标题"}'],
  ])('ignores a title message %s', (_case, source, data) => {
    render(<WebPage url="https://other.example.com/page.html" />);
    // Null has to be passed outright: undefined would bring in post's default, the web view's own
    // frame.
    post(data, source() ?? null);
    expect(screen.getByRole('heading')).toHaveTextContent('加载中...');
  });

  it('drops a title that comes after the page was closed', () => {
    const { unmount } = render(<WebPage url="https://other.example.com/page.html" />);
    // Taken before unmount, after which frame() finds nothing and the message would be dropped for
    // its missing source instead.
    const source = frame()?.contentWindow ?? null;
    unmount();
    expect(() => post({ type: 'zv-web-title', title: '迟到的标题' }, source)).not.toThrow();
    expect(screen.queryByText('迟到的标题')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', undefined])(
    'loads nothing for %s and says nothing is loading',
    (url) => {
      render(<WebPage url={url} />);
      // Holds both for an iframe without a src and for no iframe at all, as when the address is
      // undefined.
      expect(frame()?.getAttribute('src') ?? null).toBeNull();
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );
});
