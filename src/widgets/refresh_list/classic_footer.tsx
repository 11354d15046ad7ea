/*
 * Turns a footer state into an icon and a line of text. The state comes in as a prop and nothing
 * is remembered here, so the same state gives the same footer. It is also written to a data
 * attribute, by which the tests find the footer.
 */
import type { ReactNode } from 'react';
import { ProgressRing } from '../progress_ring';
import styles from './classic_footer.module.css';
import type { FooterState } from './refresh_controller';
import { CheckIcon } from '../stroke_icons';

/** The module's footer texts by state. */
export const defaultFooterTexts: Readonly<Record<FooterState, string>> = {
  drag: '上拉加载',
  armed: '释放立即加载',
  loading: '正在加载...',
  loaded: '加载完成',
  noMore: '已经到底啦～        ',
  failed: '加载失败',
};

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 19V5M6 11l6-6 6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 7.5v5.5M12 16v.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Drag and armed share one arrow; ClassicFooter tells them apart by a class on the icon's wrapper.
 * A new state needs its own case here, or it would show no icon.
 */
function iconOf(state: FooterState): ReactNode {
  switch (state) {
    case 'drag':
    case 'armed':
      return <ArrowIcon />;
    case 'loading':
      return <ProgressRing size={20} strokeWidth={2} />;
    case 'loaded':
      return <CheckIcon size={24} />;
    case 'failed':
      return <ErrorIcon />;
    case 'noMore':
      // Null makes ClassicFooter leave out the wrapper as well, so the text stands alone.
      return null;
  }
}

export interface ClassicFooterProps {
  state: FooterState;
  /**
   * Replaces the default texts as a whole, with no merging, so a caller must give a text for all
   * six states.
   */
  texts?: Readonly<Record<FooterState, string>>;
}

/** The text footer of the load-more list: an icon and the state's text, centred. */
export function ClassicFooter({ state, texts = defaultFooterTexts }: ClassicFooterProps) {
  const icon = iconOf(state);
  return (
    <div className={styles.footer} data-footer-state={state}>
      {icon && (
        <span className={state === 'armed' ? `${styles.icon} ${styles.armed}` : styles.icon}>{icon}</span>
      )}
      <span className={styles.text}>{texts[state]}</span>
    </div>
  );
}
