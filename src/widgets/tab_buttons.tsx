import type { ReactNode } from 'react';

export interface TabButtonsProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** Classes of every tab and of the selected one. */
  tabClass: string;
  selectedClass: string;
  /** Drawn inside the selected tab, under its label (an indicator). */
  selectedMark?: ReactNode;
}

/** A row of tab buttons; the page places it in its own tab bar. */
export function TabButtons({ labels, index, onTap, tabClass, selectedClass, selectedMark }: TabButtonsProps) {
  return (
    <>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${tabClass} ${selectedClass}` : tabClass}
          onClick={() => onTap(i)}
        >
          {i === index && selectedMark}
          <span style={{ position: 'relative' }}>{label}</span>
        </button>
      ))}
    </>
  );
}
