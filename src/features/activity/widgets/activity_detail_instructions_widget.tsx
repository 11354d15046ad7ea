/*
 * Shows the activity's purchase notes as tappable cells under a header with their count. Notes and
 * service tags come from the scoped detail store, and the count button and the cells share one
 * handler that opens the service description sheet. Without notes the card renders nothing.
 */
import { useShallow } from 'zustand/react/shallow';
import { useSheets } from '../../../platform/overlay/use_sheets';
import { useScoped } from '../../../providers/scoped_store';
import type { TipItem } from '../models/activity_detail_model';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import styles from './activity_detail_body.module.css';
import { notesCountText, shownNotes } from './activity_detail_notes_logic';
import { showServiceDescription } from './activity_service_description_dialog';

/** The purchase notes as a grid of cells; a tap opens them whole in the service sheet. */
export function ActivityDetailInstructionsWidget() {
  const { model, tips } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({ model: s.activityDetailModel, tips: s.activityServiceTags })),
  );
  const sheets = useSheets();
  // A gap anywhere along this path ends as an empty list, and so as no card.
  const entries = model?.activity?.enterTip?.detail ?? [];
  if (entries.length === 0) return null;
  // Takes no entry, so every cell opens the sheet with the same arguments.
  const open = () => showServiceDescription(sheets, model, tips, 1);
  // The count covers all entries, the cells only what `shownNotes` keeps: five notes read "全部5条"
  // above four cells.
  return (
    <div className={`${styles.card} ${styles.padded}`} data-testid="activity-detail-instructions">
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>购票须知</span>
        <button type="button" className={styles.count} onClick={open}>
          {notesCountText(entries.length)}
          <img src="assets/images/icon_arrow_right_gray_small.png" alt="" width={10} height={10} />
        </button>
      </div>
      <div className={styles.notes}>
        {shownNotes(entries).map((entry, i) => (
          <InstructionsItem key={i} entry={entry} onTap={open} />
        ))}
      </div>
    </div>
  );
}

function InstructionsItem({ entry, onTap }: { entry: TipItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.note} onClick={onTap}>
      <span className={styles.noteTitle}>{entry.title ?? ''}</span>
      <span className={styles.noteDesc}>{entry.desc ?? ''}</span>
    </button>
  );
}
