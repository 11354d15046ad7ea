/*
 * Shows an attendee's identity details for a last check and reduces the answer to a plain boolean.
 * The caller passes the details in, the shared action buttons close the dialog through its handle,
 * and the awaited result decides what the caller gets.
 */
import { showDialog } from '../../../platform/overlay/dialog';
import type { PageOverlays } from '../../../platform/overlay/page_overlays';
import { DialogActions } from '../../../widgets/dialog_actions';
import styles from './attendee_dialogs.module.css';

/**
 * The two optional fields lose their whole row when they are undefined or an empty string, so no
 * label stands without a value.
 */
export interface AttendeeConfirmInfo {
  idCardNo: string;
  typeLabel: string;
  name: string;
  nationality?: string;
  issuingArea?: string;
}

function Row({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={accent ? `${styles.infoValue} ${styles.accent}` : styles.infoValue}>{value}</span>
    </div>
  );
}

export const AttendeeSaveConfirmDialog = {
  /** True when the user confirms, false when the user cancels or goes back. */
  async show(overlays: PageOverlays, info: AttendeeConfirmInfo): Promise<boolean> {
    const result = await showDialog<boolean>(
      overlays,
      (handle) => (
        <div className={styles.dialog}>
          <p className={styles.title}>确认信息</p>
          <p className={styles.text}>
            请您务必谨慎确认观演人实名信息并保证信息的真实性和唯一性，否则将会直接影响后续购票和观演
          </p>
          <div className={styles.infoBox}>
            <Row label="姓名" value={info.name} />
            <Row label="证件类型" value={info.typeLabel} />
            <Row label="证件号码" value={info.idCardNo} accent />
            {info.issuingArea ? <Row label="签发地" value={info.issuingArea} /> : null}
            {info.nationality ? <Row label="国籍" value={info.nationality} /> : null}
          </div>
          <div className={styles.actionsRow}>
            <DialogActions handle={handle} />
          </div>
        </div>
      ),
      { label: '确认信息', barrierDismissible: false },
    );
    // Closing without a value, as going back does, must not count as consent, so only an exact
    // true passes.
    return result === true;
  },
};
