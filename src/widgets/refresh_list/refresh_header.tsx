import { ProgressRing } from '../progress_ring';
import type { HeaderState } from './refresh_controller';
import styles from './refresh_header.module.css';

/** Pull distance at which the header arms and its ring shows. */
export const headerTriggerOffset = 20;

export interface RefreshHeaderProps {
  /** How far the list is pulled down (CSS pixels). */
  offset: number;
  state: HeaderState;
}

/** The module's pull-down header: nothing below the trigger offset, then a ring centred in the pulled space. */
export function DefaultRefreshHeader({ offset }: RefreshHeaderProps) {
  if (offset < headerTriggerOffset) return null;
  return (
    <div className={styles.header}>
      <ProgressRing size={20} strokeWidth={2} color="#FF2661" />
    </div>
  );
}
