import styles from './picker_sheet_header.module.css';

/** The class of a picker sheet's outer column. */
export const pickerSheetClass = styles.sheet;

/** The header of a picker sheet: "取消" at the left, the title, "确定" at the right, a thin line below. */
export function PickerSheetHeader({
  title,
  onCancel,
  onConfirm,
  confirmActive = true,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Brand-coloured when true, grey otherwise. */
  confirmActive?: boolean;
}) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <span className={styles.title}>{title}</span>
      <button
        type="button"
        className={confirmActive ? `${styles.confirm} ${styles.active}` : styles.confirm}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}
