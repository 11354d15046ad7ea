import type { ReactNode } from 'react';
import styles from './page_main.module.css';

/**
 * The page's main region around views that stay laid out as children of the page itself: the box
 * takes no part in the layout, only in what a screen reader announces.
 */
export function PageMain({ children }: { children: ReactNode }) {
  return <main className={styles.main}>{children}</main>;
}
