import type { ReactNode } from 'react';
import styles from './open_row.module.css';

export interface OpenRowProps {
  /** Size, padding and look of the row. */
  className: string;
  onOpen: () => void;
  /** What the row shows and what its open button is called by. */
  children: ReactNode;
  /** A control of its own at the row's end (a follow button), beside the open button, never inside it. */
  trailing?: ReactNode;
}

/**
 * A list row that opens something when tapped anywhere but on its trailing control. The opening is a
 * real button of its own, so a screen reader meets two controls side by side instead of one in another.
 */
export function OpenRow({ className, onOpen, children, trailing }: OpenRowProps) {
  return (
    // The open button serves the keyboard; the row only widens its tap to the padding.
    <div
      className={className}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onOpen();
      }}
    >
      <button
        type="button"
        className={styles.open}
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
      >
        {children}
      </button>
      {trailing}
    </div>
  );
}
