import { type ReactNode, type RefObject, useCallback, useRef } from 'react';
import {
  collapseProgress,
  type HeaderExtents,
  layoutVariables,
  type SiteHeaderLayout,
} from './site_header_layout';
import styles from './ip_site_header.module.css';

/**
 * A header pinned at the top of its scroller that shrinks from its maximum to its minimum extent.
 * `follow` lays it out for a scroll offset by writing its height and the layout's CSS variables
 * straight onto the header box, so scrolling renders nothing and the header is never remounted.
 */
export function usePinnedHeader(extents: HeaderExtents, layout?: (t: number) => SiteHeaderLayout) {
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ extents, layout });
  latest.current = { extents, layout };
  const follow = useCallback((scrollTop: number) => {
    const box = boxRef.current;
    if (!box) return;
    const { extents: e, layout: l } = latest.current;
    const t = collapseProgress(scrollTop, e);
    box.style.height = `${e.maxExtent - t * (e.maxExtent - e.minExtent)}px`;
    box.style.setProperty('--t', String(t));
    if (l) for (const [name, value] of layoutVariables(l(t))) box.style.setProperty(name, value);
  }, []);
  return { boxRef, follow };
}

/** The spacer, the pinned strip and the header box; place it first in the scroller. */
export function PinnedCollapsingHeader({
  extents,
  boxRef,
  children,
}: {
  extents: HeaderExtents;
  boxRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <>
      <div style={{ height: extents.maxExtent - extents.minExtent }} />
      <header className={styles.pinned} style={{ height: extents.minExtent }}>
        <div
          ref={boxRef}
          className={styles.box}
          style={{ height: extents.maxExtent, ['--zv-header-max' as string]: `${extents.maxExtent}px` }}
          data-testid="site-header"
        >
          {children}
        </div>
      </header>
    </>
  );
}
