import styles from './clear_input_button.module.css';

export interface ClearInputButtonProps {
  onClear: () => void;
  /** The disc's colour. */
  color?: string;
  size?: number;
  className?: string;
}

/** The round clear mark of a text field; a tap empties the field and keeps its focus. */
export function ClearInputButton({
  onClear,
  color = '#CCCCCC',
  size = 16,
  className,
}: ClearInputButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.clear} ${className}` : styles.clear}
      aria-label="清除"
      // Keeps the focus (and the keyboard) in the field.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill={color} />
        {/* The cross keeps its line weight at every size. */}
        <path
          d="M5.5 5.5l5 5M10.5 5.5l-5 5"
          stroke="#FFFFFF"
          strokeWidth="1.4"
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
    </button>
  );
}
