/*
 * Shows the real-name attendees of an order and lets the user pick as many as the order needs. The
 * pick lives in a ref inside the card: it is taken from the page, cut to the needed number, when
 * the page passes new objects, and then edited by taps. An accepted tap stores the new list,
 * redraws the card and reports the list to the page; a refused one shows a toast or a dialog.
 * Within a render the pick is brought up to date first, and the card may return nothing only after
 * its hooks have run.
 */
import { useEffect, useReducer, useRef } from 'react';
import { reportError } from '../../../platform/crash_reporter';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { ZVToast } from '../../../widgets/zv_toast';
import {
  type RealNameAttendee,
  RealNameAttendeePresentation as P,
} from '../../attendee/models/real_name_attendee_model';
import { AttendeeUnsupportedIdCardDialog } from '../../attendee/widgets/attendee_unsupported_id_card_dialog';
import type { ConfirmOrderIdCard, ConfirmOrderIdCardType } from '../models/confirm_order_model';
import { ConfirmOrderCancelIcon, ConfirmOrderPlusAction } from './confirm_order_card_parts';
import { useHighlightFlash } from './confirm_order_highlight_flash';
import {
  ConfirmOrderSectionCard,
  ConfirmOrderSectionTitle,
  sectionCardInsets,
} from './confirm_order_section_card';
import styles from './confirm_order_attendee_card.module.css';

export interface ConfirmOrderAttendeeCardProps {
  /**
   * Undefined counts as an order without attendees, and the card then draws nothing.
   */
  idCard: ConfirmOrderIdCard | undefined;
  /** The user's attendees as the page loaded them. */
  attendees: readonly RealNameAttendee[];
  /** The page's pick. */
  selectedAttendees: readonly RealNameAttendee[];
  /**
   * Decides whether a chip looks enabled, whether a tap adds the attendee or opens the
   * unsupported-document dialog, and which type name a picked row shows.
   */
  supportedIdCardTypes: readonly ConfirmOrderIdCardType[];
  /** Every change of the pick by the user. */
  onChanged: (selection: RealNameAttendee[]) => void;
  /** The header action: the page opens the add form or the chooser. */
  onAction: () => void;
  /** Each change makes the card flash. */
  highlightToken: number;
}

/**
 * With eight attendees the last two get no chip, but once picked they still appear in the rows
 * below.
 */
const chipCount = 6;

/** How many attendees the order needs: from the preview alone, at least 1. */
export const neededAttendeeCount = (idCard: ConfirmOrderIdCard | undefined): number =>
  idCard?.count !== undefined && idCard.count >= 1 ? idCard.count : 1;

/**
 * Compares ids by position, so the picks 3, 5 and 5, 3 differ, while reloaded objects with the
 * same ids in the same order count as one pick.
 */
const sameAttendees = (a: readonly RealNameAttendee[], b: readonly RealNameAttendee[]) =>
  a.length === b.length && a.every((x, i) => x.id === b[i].id);

/** The attendees of a real-name order: the first ones as chips to pick, the picked ones with their documents. */
export function ConfirmOrderAttendeeCard(props: ConfirmOrderAttendeeCardProps) {
  const { idCard, attendees, selectedAttendees, supportedIdCardTypes, onChanged, onAction } = props;
  const overlays = usePageOverlays();
  const needed = neededAttendeeCount(idCard);
  const needsAttendees = idCard?.needIdCard === true;
  // Writing to a ref does not redraw; raising this counter does.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // The card's own copy of the pick, taken again only when the page passes new objects.
  const selection = useRef<readonly RealNameAttendee[] | undefined>(undefined);
  // Compared by identity, not content: a page that built a new attendees array on each render
  // would have its own pick taken again each time.
  const seen = useRef<{ idCard: unknown; attendees: unknown; selected: unknown } | undefined>(undefined);
  // Set while rendering and read by the effect below, because calling the page's callback during a
  // render would update another component in the middle of this one's render.
  const pendingEmptyReport = useRef(false);
  if (selection.current === undefined) {
    selection.current = selectedAttendees.slice(0, needed);
    seen.current = { idCard, attendees, selected: selectedAttendees };
  } else if (
    seen.current?.idCard !== idCard ||
    seen.current?.attendees !== attendees ||
    seen.current?.selected !== selectedAttendees
  ) {
    seen.current = { idCard, attendees, selected: selectedAttendees };
    if (!needsAttendees) {
      // Only a pick that held something is reported as dropped, so further previews without
      // attendees cause no repeated calls.
      if (selection.current.length > 0) {
        selection.current = [];
        pendingEmptyReport.current = true;
      }
    } else {
      // If two are needed and the page passes ids 3, 5 and 8, the card takes 3 and 5.
      const taken = selectedAttendees.slice(0, needed);
      if (!sameAttendees(taken, selection.current)) selection.current = taken;
    }
  }
  const onChangedRef = useRef(onChanged);
  // Refreshed on each render, so the effect calls the page's newest callback.
  onChangedRef.current = onChanged;
  // The page hears of a pick dropped by an order without attendees after this render.
  useEffect(() => {
    if (!pendingEmptyReport.current) return;
    // Cleared before the call, since the page may redraw the card in response and this effect runs
    // after each render.
    pendingEmptyReport.current = false;
    onChangedRef.current([]);
  });

  const color = useHighlightFlash(props.highlightToken);
  // Must stay below the hooks: React needs the same hooks on each render, and the effect above has
  // its report to make exactly when nothing is drawn.
  if (!needsAttendees) return null;

  const picked = selection.current;
  const isSelected = (a: RealNameAttendee) => picked.some((p) => p.id === a.id);
  // The ref is written before the page hears of the change, so when the page passes the same list
  // back, it matches by id and is kept.
  const change = (next: RealNameAttendee[]) => {
    selection.current = next;
    rerender();
    onChanged(next);
  };
  const remove = (a: RealNameAttendee) => change(picked.filter((p) => p.id !== a.id));
  const toggle = (a: RealNameAttendee) => {
    // Removal comes first, so a picked attendee can be dropped even if its details are incomplete
    // or its document type is not accepted. The full pick is checked last: with two needed and two
    // picked, a tap on a complete third attendee shows the toast and replaces nobody.
    if (isSelected(a)) remove(a);
    else if (P.needsPassportArea(a)) ZVToast.show('护照签发地信息待补充');
    else if (P.needsNationality(a)) ZVToast.show('国籍信息待补充');
    else if (!P.isSupportedBy(a, supportedIdCardTypes)) {
      // The dialog's promise is not awaited, so a rejection goes to the crash reporter instead of
      // staying unhandled.
      AttendeeUnsupportedIdCardDialog.show(overlays, supportedIdCardTypes).catch(reportError);
    } else if (picked.length < needed) change([...picked, a]);
    else ZVToast.show(`仅需选 ${needed} 位观演人`);
  };

  return (
    <div className={styles.slot}>
      <ConfirmOrderSectionCard padding={sectionCardInsets} color={color}>
        <div data-testid="confirm-order-attendee-card">
          <div className={styles.header}>
            <ConfirmOrderSectionTitle title={`需选 ${needed} 位观演人`} />
            <ConfirmOrderPlusAction label={attendees.length > 0 ? '新增/选择' : '新增'} onTap={onAction} />
          </div>
          <p className={styles.notice}>
            本产品需要实名购票及入场，观演请本人携带购票时填写证件入场，购票完成后观演不可更改
          </p>
          {attendees.length > 0 && (
            <div className={styles.chips}>
              {attendees.slice(0, chipCount).map((a, i) => (
                <button
                  key={a.id ?? `index-${i}`}
                  type="button"
                  aria-pressed={isSelected(a)}
                  className={[
                    styles.chip,
                    isSelected(a) ? styles.chipSelected : '',
                    P.isEnabledFor(a, supportedIdCardTypes) ? '' : styles.chipDisabled,
                  ].join(' ')}
                  onClick={() => toggle(a)}
                >
                  {P.displayName(a)}
                </button>
              ))}
            </div>
          )}
          {picked.length > 0 && (
            <ul className={styles.picked} aria-label="已选观演人">
              {picked.map((a, i) => (
                <li key={a.id ?? `index-${i}`} className={styles.row}>
                  <div className={styles.rowText}>
                    <span className={styles.rowName}>{P.displayName(a)}</span>
                    <span className={styles.rowDocument}>
                      {`${P.idCardTypeName(a, supportedIdCardTypes)} ${P.trimmedIdCardNo(a)}`}
                    </span>
                  </div>
                  <button
                    type="button"
                    className={styles.cancel}
                    aria-label={`移除${P.displayName(a)}`}
                    onClick={() => remove(a)}
                  >
                    <ConfirmOrderCancelIcon />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </ConfirmOrderSectionCard>
    </div>
  );
}
