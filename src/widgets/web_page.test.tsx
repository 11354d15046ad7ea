import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../platform/web_view/web_view_controller';
import { WebPage } from './web_page';

const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-web-view]');

describe('WebPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows "加载中..." until a page finishes, then its title; a null title keeps the last one', () => {
    const title = vi.spyOn(WebViewController.prototype, 'title').mockReturnValue('活动规则');
    render(<WebPage url="https://m.example.com/rule.html" />);
    expect(screen.getByRole('heading')).toHaveTextContent('加载中...');
    const iframe = frame();
    expect(iframe?.getAttribute('src')).toBe('https://m.example.com/rule.html');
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

  it('shows no title once a page whose title cannot be read has loaded, "加载中..." before', () => {
    vi.spyOn(WebViewController.prototype, 'title').mockReturnValue(null);
    render(<WebPage url="https://other.example.com/page.html" />);
    expect(screen.getByRole('heading')).toHaveTextContent('加载中...');
    act(() => {
      frame()?.dispatchEvent(new Event('load'));
    });
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', undefined])(
    'loads nothing for %s and says nothing is loading',
    (url) => {
      render(<WebPage url={url} />);
      expect(frame()?.getAttribute('src') ?? null).toBeNull();
      expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    },
  );
});
