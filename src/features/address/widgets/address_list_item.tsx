/*
 * Shows an address row whose content slides left to uncover a delete button. Native touch
 * listeners turn a horizontal drag into an uncovered width, and on release the width and the
 * recent speed decide whether it snaps open or shut. The width is kept as state for drawing and
 * mirrored in a ref for the handlers. While the action is uncovered, a tap on the content closes
 * it instead of choosing or editing.
 */
import { useEffect, useRef, useState } from 'react';
import { listenToTouches } from '../../../utils/touch_listeners';
import { useIsMounted } from '../../../utils/safe_state';
import { AddressModel } from '../models/address_model';
import { SelectCheckIcon } from '../../../widgets/form_parts';
import styles from './address_list_item.module.css';

/**
 * Both the furthest the content can slide and the base of the halfway rule in settlesOpen.
 */
export const deleteActionWidth = 56;
/**
 * How long tapDelete waits after closing the row before it calls onDelete.
 */
const settleMs = 160;
const flingVelocity = 250;
/**
 * Movement below this on both axes is still treated as a tap, so a slightly unsteady finger does
 * not start a drag.
 */
const dragSlop = 6;

/** Whether a released drag leaves the delete action open, from its uncovered width and the fling (px/s). */
export function settlesOpen(width: number, velocity: number): boolean {
  // Leftward speed is negative. A width of 10 at -300 opens by the fling alone; 29 at 0 opens
  // because it passes 28; 56 at 250 closes because the rightward fling overrides the width.
  return velocity < -flingVelocity || (width > deleteActionWidth / 2 && velocity < flingVelocity);
}

export interface AddressListItemProps {
  address: AddressModel;
  selected: boolean;
  showSelectIcon: boolean;
  onTap: () => void;
  onEdit: () => void;
  /** None for an address that cannot be deleted (it has no id). */
  onDelete?: () => void | Promise<void>;
}

/** One address of a book; a swipe to the left uncovers its delete action. */
export function AddressListItem({
  address,
  selected,
  showSelectIcon,
  onTap,
  onEdit,
  onDelete,
}: AddressListItemProps) {
  const [width, setWidth] = useState(0);
  // Also keeps the delete button mounted when a drag in progress brings the width back to 0.
  const [dragging, setDragging] = useState(false);
  const widthNow = useRef(0);
  // The touch handlers are created once per effect run and would otherwise go on seeing the width
  // of that render; the ref gives them the latest one.
  widthNow.current = width;
  const content = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();
  const canDelete = onDelete !== undefined;

  useEffect(() => {
    const el = content.current;
    // Without onDelete no listeners are attached, so the row cannot be dragged at all.
    if (!el || !canDelete) return;
    let startX = 0;
    let startY = 0;
    let startWidth = 0;
    let tracking = false;
    let horizontal = false;
    let samples: { x: number; t: number }[] = [];
    const onStart = (event: TouchEvent) => {
      // A second finger does not restart the gesture; a drag already being tracked goes on from
      // its first start point.
      if (event.touches.length !== 1) return;
      const t = event.touches[0];
      tracking = true;
      horizontal = false;
      startX = t.clientX;
      startY = t.clientY;
      // Starting from the current width lets an open row be dragged shut without a jump.
      startWidth = widthNow.current;
      samples = [{ x: t.clientX, t: event.timeStamp }];
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const t = event.touches[0];
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      if (!horizontal) {
        if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
        // The first movement past the slop fixes the direction for the whole gesture. A vertical
        // or exactly diagonal one is given up, which leaves it to the page as a scroll.
        if (Math.abs(dy) >= Math.abs(dx)) {
          tracking = false;
          return;
        }
        horizontal = true;
        setDragging(true);
      }
      // Reached only once the drag is known to be horizontal, so the page does not scroll along
      // with it while ordinary vertical scrolling stays untouched.
      event.preventDefault();
      samples.push({ x: t.clientX, t: event.timeStamp });
      if (samples.length > 5) samples.shift();
      // Moving left makes dx negative and the width grow: from 0, a dx of -80 is capped at 56;
      // from 56, a dx of 20 leaves 36.
      setWidth(Math.min(Math.max(startWidth - dx, 0), deleteActionWidth));
    };
    const onEnd = () => {
      if (!tracking) return;
      tracking = false;
      if (!horizontal) return;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dt = last.t - first.t;
      // Speed over the last five samples at most, in px/s: 30 px to the left in 60 ms gives -500.
      // Equal timestamps count as no speed, which avoids a division by zero.
      const velocity = dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
      setDragging(false);
      setWidth(settlesOpen(widthNow.current, velocity) ? deleteActionWidth : 0);
    };
    return listenToTouches(el, { onStart, onMove, onEnd });
  }, [canDelete]);

  /** Closes an uncovered action; true when there was one, and the tap does nothing more. */
  const closeAction = () => {
    if (widthNow.current === 0) return false;
    setWidth(0);
    return true;
  };

  const tapDelete = async () => {
    // The row closes first and onDelete follows after the pause. The item may have been removed by
    // then, in which case nothing is deleted.
    setWidth(0);
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    if (isMounted()) await onDelete?.();
  };

  return (
    <div className={styles.item} data-address-id={address.id} aria-current={selected || undefined}>
      {/* Drawn only while uncovered, so no edge of it shows around the rounded content. */}
      {canDelete && (width > 0 || dragging) && (
        <button
          type="button"
          className={styles.deleteAction}
          aria-label="删除地址"
          onClick={() => void tapDelete()}
        >
          <img src="assets/images/icon_address_delete.png" alt="" width={22} height={22} />
        </button>
      )}
      <div
        ref={content}
        className={dragging ? `${styles.content} ${styles.dragging}` : styles.content}
        style={{ transform: width > 0 ? `translateX(${-width}px)` : undefined }}
      >
        <button
          type="button"
          className={styles.main}
          onClick={() => {
            if (!closeAction()) onTap();
          }}
        >
          {showSelectIcon && (
            <span className={styles.select}>
              <SelectCheckIcon checked={selected} />
            </span>
          )}
          <span className={styles.texts}>
            <span className={styles.who}>
              <span className={styles.name}>{address.name}</span>
              <span className={styles.phone}>{address.phone}</span>
            </span>
            <span className={styles.where}>
              {address.isDefault && <span className={styles.badge}>默认地址</span>}
              <span className={styles.full}>{AddressModel.fullAddress(address)}</span>
            </span>
          </span>
        </button>
        <button
          type="button"
          className={styles.edit}
          aria-label="编辑地址"
          onClick={() => {
            if (!closeAction()) onEdit();
          }}
        >
          <img src="assets/images/icon_address_edit.png" alt="" width={20} height={20} />
        </button>
      </div>
    </div>
  );
}
