import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { REPO_ROOT } from './harness';

// The accessibility engine run inside a container's document, as a screen-reader user's checklist.

let engineSource: string | undefined;

function engine(): string {
  engineSource ??= readFileSync(join(REPO_ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
  return engineSource;
}

/**
 * Rules left out: the colours are the design's own (brand colour on white included), and the page is
 * made for a native web view whose zoom the host owns.
 */
const LEFT_OUT = ['color-contrast', 'meta-viewport'];

export interface Violation {
  rule: string;
  help: string;
  targets: string[];
}

/** Runs the engine over the frame's whole document; resolves with what it found, one entry per rule. */
export async function scanFrame(frame: Frame): Promise<Violation[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(engine());
  return frame.evaluate(async (leftOut) => {
    const axe = (window as unknown as { axe: AxeLike }).axe;
    const rules = Object.fromEntries(leftOut.map((id) => [id, { enabled: false }]));
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  }, LEFT_OUT);
}

/** The part of the engine's interface the scan uses. */
interface AxeLike {
  run(
    context: Document,
    options: { rules: Record<string, { enabled: boolean }>; resultTypes: string[] },
  ): Promise<{ violations: { id: string; help: string; nodes: { target: string[] }[] }[] }>;
}

const LANDMARKS = new Set(['banner', 'main', 'contentinfo']);

interface AxNode {
  ignored: boolean;
  role?: { value: string };
}
interface FrameTree {
  frame: { id: string; url: string };
  childFrames?: FrameTree[];
}

/**
 * The landmarks the browser itself puts in the frame's accessibility tree, in document order: what a
 * screen reader walks, where the engine only reads the document.
 */
export async function browserLandmarks(frame: Frame): Promise<string[]> {
  const page = frame.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: FrameTree };
    const find = (tree: FrameTree): string | undefined =>
      tree.frame.url === frame.url()
        ? tree.frame.id
        : (tree.childFrames ?? []).map(find).find((id) => id !== undefined);
    const frameId = find(frameTree);
    if (!frameId) throw new Error(`no frame at ${frame.url()}`);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId })) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored && LANDMARKS.has(node.role?.value ?? ''))
      .map((node) => node.role?.value ?? '');
  } finally {
    await cdp.detach();
  }
}
