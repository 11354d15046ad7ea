/*
 * Checks the walk up the parent windows that looks for the module's mark, using real iframes in
 * the test document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNestedInModule } from './module_document';

describe('isNestedInModule', () => {
  afterEach(() => {
    // The tests share one document, so a leftover mark would make the unmarked case fail.
    document.documentElement.removeAttribute('data-zv-module');
    for (const frame of document.querySelectorAll('iframe')) frame.remove();
  });

  function child(): Window {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    return frame.contentWindow as Window;
  }

  it('is false for the top document and for a frame of a page that is not the module', () => {
    // A top window is its own parent, so the walk ends before looking at a mark.
    expect(isNestedInModule(window)).toBe(false);
    expect(isNestedInModule(child())).toBe(false);
  });

  it('is true for a frame inside a module document, however deep', () => {
    document.documentElement.setAttribute('data-zv-module', '');
    const inner = child();
    expect(isNestedInModule(inner)).toBe(true);
    const frame = inner.document.createElement('iframe');
    inner.document.body.appendChild(frame);
    // The direct parent has no mark; the second step up finds it.
    expect(isNestedInModule(frame.contentWindow as Window)).toBe(true);
  });
});
