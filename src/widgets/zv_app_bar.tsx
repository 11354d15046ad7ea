import { type CSSProperties, type ReactNode, useContext } from 'react';
import { PageContext } from '../platform/navigation/page_context';
import { ZVRouter } from '../route/router';
import styles from './zv_app_bar.module.css';

export interface ZVAppBarProps {
  title: string;
  /** Views at the right end. */
  actions?: ReactNode;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  backgroundColor?: string;
}

function BackArrow() {
  const page = useContext(PageContext);
  // The page's own way back (a page that hands back a result on the way), else a plain pop.
  const back = () => (page ? page.navigator.goBack(page.id) : ZVRouter.pop());
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={back}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M16.5 3.5 8 12l8.5 8.5"
          fill="none"
          stroke="#262626"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The page app bar: centred bold title, back arrow (or the given leading) and actions, under the status bar. */
export function ZVAppBar({ title, actions, leading, backgroundColor }: ZVAppBarProps) {
  const style: CSSProperties = { backgroundColor: backgroundColor ?? '#FFFFFF' };
  return (
    <header className={styles.appBar} style={style}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>{leading ?? <BackArrow />}</div>
        {/* biome-ignore lint/a11y/useHeadingContent: no heading to announce until the title is known (a web page's comes once it has loaded) */}
        <h1 className={styles.title} aria-hidden={title === '' ? true : undefined}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
