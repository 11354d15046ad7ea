/*
 * Compares the version constant with the text of the build configuration and the bridge document,
 * so changing one without the others fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTarget, MIN_WEBVIEW_VERSION } from './webview_target';

// The build, the bridge document and the host agree on the lowest WebView.

const root = resolve(import.meta.dirname, '../..');

describe('the lowest WebView', () => {
  it('is the build target and the version the bridge document names', () => {
    // Matches the source text without running the configuration, so renaming the constant or
    // inlining its value there fails this check.
    expect(readFileSync(resolve(root, 'vite.config.ts'), 'utf8')).toMatch(/target: buildTarget/);
    expect(buildTarget).toBe(`chrome${MIN_WEBVIEW_VERSION}`);
    const doc = readFileSync(resolve(root, 'docs/bridge.md'), 'utf8');
    expect(doc).toContain(`Android System WebView (Chromium) ${MIN_WEBVIEW_VERSION}`);
    expect(doc).toContain(`\`chrome${MIN_WEBVIEW_VERSION}\``);
  });
});
