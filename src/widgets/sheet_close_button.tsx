import { useCloseOverlay } from '../platform/overlay/close_overlay';
import styles from './sheet_close_button.module.css';
import { CloseIcon } from './stroke_icons';

export interface SheetCloseButtonProps {
  color?: string;
  className?: string;
  /** What a tap does instead of closing the sheet the button stands in. */
  onClose?: () => void;
}

/** The 24 close icon of a sheet; it closes the sheet it stands in. */
export function SheetCloseButton({ color = '#262626', className, onClose }: SheetCloseButtonProps) {
  const closeOverlay = useCloseOverlay();
  const close = onClose ?? (() => closeOverlay());
  return (
    <button
      type="button"
      className={className ? `${styles.close} ${className}` : styles.close}
      style={{ color }}
      aria-label="关闭"
      onClick={() => close()}
    >
      <CloseIcon size={24} />
    </button>
  );
}
