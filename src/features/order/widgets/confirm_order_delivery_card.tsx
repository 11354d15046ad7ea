/*
 * Lets the buyer choose how the tickets arrive and enter what that method needs. The inputs of all
 * methods are one value in a ref; functions of the inputs model derive a new value, and a single
 * change function stores it, redraws and reports the resulting selection. A new preview refills
 * the inputs during render, before anything is drawn, and is reported an animation frame later.
 * Address pages answer long after the tap that opened them, so their results go through refs to
 * the inputs and callbacks of that moment, not to those of an old render.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { isJsonMap } from '../../../models/json_reader';
import { reportError } from '../../../platform/crash_reporter';
import { ZVLogger } from '../../../plugins/zv_logger';
import { type TapGuard, useTapGuard } from '../../../utils/tap_guard';
import { ClearInputButton } from '../../../widgets/form_parts';
import { AddressModel } from '../../address/models/address_model';
import {
  additionLines,
  addressSummaryLines,
  type DeliveryInputs,
  deliveryAddressFor,
  deliveryGroupOf,
  deliverySelectionOf,
  deliveryTitle,
  electronicNotice,
  emptyDeliveryInputs,
  offeredDeliveries,
  phoneDigits,
  refillDeliveryInputs,
  withChosenAddress,
  withInput,
} from '../models/confirm_order_delivery_inputs';
import type { ConfirmOrderDeliverySelection } from '../models/confirm_order_delivery_selection';
import { type ConfirmOrderAddress, ConfirmOrderAddress as AddressCodec } from '../models/confirm_order_model';
import type { ConfirmOrderResponse } from '../models/confirm_order_model';
import { ConfirmOrderPlusAction } from './confirm_order_card_parts';
import { useHighlightFlash } from './confirm_order_highlight_flash';
import {
  ConfirmOrderSectionCard,
  ConfirmOrderSectionTitle,
  sectionCardInsets,
} from './confirm_order_section_card';
import styles from './confirm_order_delivery_card.module.css';

export interface ConfirmOrderDeliveryCardProps {
  /**
   * Its deliver and userInfo are compared by identity, so a page that passes new objects for an
   * unchanged preview makes the card refill its inputs.
   */
  response: ConfirmOrderResponse;
  /** The page's last selection: restored when a new preview arrives. */
  initialSelection?: ConfirmOrderDeliverySelection;
  /**
   * Called on each change by the user, and once in the frame after a new set of methods has been
   * drawn.
   */
  onChanged: (selection: ConfirmOrderDeliverySelection) => void;
  /** Each change makes the card flash. */
  highlightToken: number;
  /** The page's guard, so one tap anywhere on the page opens one page. */
  guard?: TapGuard;
  /** The method is the order's: a tap on a method calls `onLockedTap` instead of choosing it. */
  locked?: boolean;
  /**
   * Without it, a tap on a method of a locked card does nothing.
   */
  onLockedTap?: () => void;
}

/**
 * Runs from the clear button alone; deleting the number by keyboard is not logged.
 */
const logPhoneEdit = () =>
  ZVLogger.sendLog('click', 'confirm_order_phone_edit', '点击清空手机号', 'confirm_order_page', '下单页', {});

/** How the tickets reach the buyer, and what the chosen method needs: an address, a pickup person or a phone. */
export function ConfirmOrderDeliveryCard(props: ConfirmOrderDeliveryCardProps) {
  const { response, initialSelection, onChanged, highlightToken } = props;
  // Created even when the page passes its own guard, because a hook may not be called
  // conditionally.
  const ownGuard = useTapGuard();
  const guard = props.guard ?? ownGuard;
  const details = offeredDeliveries(response);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Lets address results and animation frames that come after unmounting be dropped.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's Strict Mode runs the cleanup and then the effect once more
    // with the same ref, which would otherwise stay false and block all changes.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Inputs are refilled from each new preview (or user) before that preview is drawn.
  const inputs = useRef<DeliveryInputs | undefined>(undefined);
  const seen = useRef<{ deliver: unknown; userInfo: unknown } | undefined>(undefined);
  if (
    inputs.current === undefined ||
    seen.current?.deliver !== response.deliver ||
    seen.current?.userInfo !== response.userInfo
  ) {
    // Done while rendering, so the index used below already belongs to the new list of methods. An
    // effect would come too late: the old index could point past the end of a shorter list.
    inputs.current = refillDeliveryInputs(inputs.current ?? emptyDeliveryInputs, response, initialSelection);
    seen.current = { deliver: response.deliver, userInfo: response.userInfo };
  }
  const current = inputs.current;

  // When the inputs give no selection for the offered methods, the page is not called.
  const report = (next: DeliveryInputs) => {
    const selection = deliverySelectionOf(next, offeredDeliveries(response));
    if (selection !== undefined) onChanged(selection);
  };
  // The frame effect below depends on deliver alone and would otherwise hold the report function
  // of an older render, with an older onChanged.
  const reportRef = useRef(() => {});
  reportRef.current = () => {
    if (inputs.current) report(inputs.current);
  };
  // User input and address results both pass through here. The ref is written first, so a second
  // change arriving before the redraw builds on this one and does not undo it.
  const change = (next: DeliveryInputs) => {
    if (!shown.current) return;
    inputs.current = next;
    rerender();
    report(next);
  };
  // A page opened several renders ago still reaches the change function that knows the present
  // response and onChanged.
  const changeRef = useRef(change);
  changeRef.current = change;

  // After the first frame, and after the first frame of every new set of methods.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shown.current) reportRef.current();
    });
    // Drops the waiting report when newer methods arrive or the card goes away, so a replaced
    // preview is not reported.
    return () => cancelAnimationFrame(frame);
  }, [response.deliver]);

  const color = useHighlightFlash(highlightToken);
  // Stands after the last hook, so the hook order is the same with and without methods, and before
  // the lookup by index, which needs at least one.
  if (details.length === 0) return null;

  const index = current.selectedIndex;
  const detail = details[index];
  const address = deliveryAddressFor(current, details, index);
  // Decides the body: express shows an address, shop and onsite ask for a person and a phone, and
  // the others ask for a phone only.
  const group = deliveryGroupOf(detail.type);

  // Results apply to the inputs as they are when they arrive, to the method chosen then.
  const applyAddressResult = (result: unknown, clearWhenEmpty: boolean) => {
    if (!shown.current || inputs.current === undefined) return;
    if (
      clearWhenEmpty &&
      (result === null || result === undefined || (isJsonMap(result) && Object.keys(result).length === 0))
    ) {
      // Storing undefined as the choice also overrides the preview's own address. If that was 401,
      // the summary disappears and the add action takes its place.
      changeRef.current(withChosenAddress(inputs.current, undefined));
      return;
    }
    if (!isJsonMap(result)) return;
    const chosen = AddressModel.toConfirmOrderAddress(AddressModel.fromJson(result));
    changeRef.current(withChosenAddress(inputs.current, chosen));
  };
  const openAddressList = () => {
    // Read from the ref at the time of the tap, so the list marks the address in force then.
    const inForce = inputs.current
      ? deliveryAddressFor(inputs.current, details, inputs.current.selectedIndex)
      : undefined;
    // The guard may open nothing, as for a second tap while a page is open; there is then no
    // promise to follow. Failures of the page or of applying its result go to the crash reporter.
    guard
      .openForResult({
        name: 'choose_address',
        args: {
          selectedAddressId: inForce?.id ?? null,
          currentAddress: inForce === undefined ? null : AddressCodec.toJson(inForce),
        },
      })
      ?.then((result) => applyAddressResult(result, true))
      .catch(reportError);
  };
  const openAddAddress = () => {
    guard
      .openForResult({ name: 'address_edit', args: { isFirstAddress: true } })
      ?.then((result) => applyAddressResult(result, false))
      .catch(reportError);
  };

  const setText = (field: 'names' | 'phones', text: string) => {
    // The index is that of the render that drew the field, so the text goes to the method the
    // field belongs to, while the other inputs come from the newest value.
    if (inputs.current) change(withInput(inputs.current, field, index, text));
  };

  return (
    <ConfirmOrderSectionCard padding={sectionCardInsets} color={color}>
      <div data-testid="confirm-order-delivery-card">
        {details.length > 1 ? (
          <div className={styles.header}>
            <ConfirmOrderSectionTitle title="取票方式" />
            <DeliveryChips
              labels={details.map((d) => deliveryTitle(d.type))}
              selected={index}
              locked={props.locked === true}
              onSelect={(i) => {
                // The locked check has to be made here, because locked chips are only marked with
                // aria-disabled and still receive clicks.
                if (props.locked) props.onLockedTap?.();
                else if (inputs.current) change({ ...inputs.current, selectedIndex: i });
              }}
            />
          </div>
        ) : (
          <div className={styles.header}>
            <ConfirmOrderSectionTitle title={deliveryTitle(detail.type)} />
            {group === 'express' && address === undefined && (
              <ConfirmOrderPlusAction label="新增收货地址" onTap={openAddAddress} />
            )}
          </div>
        )}
        {group === 'express' ? (
          address !== undefined ? (
            <AddressSummary address={address} onTap={openAddressList} />
          ) : (
            details.length > 1 && (
              <>
                <div className={styles.divider} />
                <div className={styles.centredAction}>
                  <ConfirmOrderPlusAction label="新增收货地址" onTap={openAddAddress} />
                </div>
              </>
            )
          )
        ) : (
          // Each method keeps its own inputs: the key makes a new row per method.
          <div key={index} className={styles.body}>
            {(group === 'shop' || group === 'onsite') && (
              <>
                <EditableInfoRow
                  label="取票人"
                  hintText="请输入姓名"
                  value={current.names[index] ?? ''}
                  onChange={(text) => setText('names', text)}
                />
                <div className={styles.divider} />
              </>
            )}
            <EditableInfoRow
              label="手机号"
              hintText="请输入手机号"
              phone
              value={current.phones[index] ?? ''}
              onChange={(text) => setText('phones', text)}
              onClear={logPhoneEdit}
            />
            <div className={styles.divider} />
            <NoticeLines
              lines={
                group === 'shop' || group === 'onsite'
                  ? additionLines(detail)
                  : [electronicNotice(detail, response)]
              }
            />
          </div>
        )}
      </div>
    </ConfirmOrderSectionCard>
  );
}

/**
 * The chips are keyed by position, since labels can repeat: two express methods have the same
 * title.
 */
function DeliveryChips({
  labels,
  selected,
  locked,
  onSelect,
}: {
  labels: string[];
  selected: number;
  locked: boolean;
  onSelect: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // Chips that do not fit scroll from the right end.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the row is not seen to jump. It repeats
    // only when the number of chips changes; choosing a chip leaves the scroll position alone.
    const el = row.current;
    // The browser limits this to the largest possible offset: chips 500 wide in a row 300 wide end
    // up at 200.
    if (el) el.scrollLeft = el.scrollWidth;
  }, [labels.length]);
  return (
    <div ref={row} className={styles.chips}>
      <div className={styles.chipRow}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === selected}
            aria-disabled={locked || undefined}
            className={i === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => onSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

function AddressSummary({ address, onTap }: { address: ConfirmOrderAddress; onTap: () => void }) {
  // The name line is drawn even when blank, while an empty phone or place gets no element.
  const lines = addressSummaryLines(address);
  return (
    <button type="button" className={styles.summary} onClick={onTap} data-testid="confirm-order-address">
      <span className={styles.summaryText}>
        <span className={styles.summaryName}>{lines.name}</span>
        {lines.phone !== '' && <span className={styles.summaryPhone}>{lines.phone}</span>}
        {lines.place !== '' && <span className={styles.summaryPlace}>{lines.place}</span>}
      </span>
      <img className={styles.chevron} src="assets/images/icon_right_10.png" alt="" />
    </button>
  );
}

function NoticeLines({ lines }: { lines: string[] }) {
  // Trimmed before filtering, so a line of spaces is dropped too; if none remain, the box is left
  // out as well.
  const shown = lines.map((l) => l.trim()).filter((l) => l !== '');
  if (shown.length === 0) return null;
  return (
    <div className={styles.notices}>
      {shown.map((line, i) => (
        <p key={i} className={styles.notice}>
          {line}
        </p>
      ))}
    </div>
  );
}

interface EditableInfoRowProps {
  label: string;
  hintText: string;
  value: string;
  onChange: (text: string) => void;
  /** Phone rows: the phone keyboard, digits only, at most 11. */
  phone?: boolean;
  /**
   * Called before the text is emptied, and only for the clear button.
   */
  onClear?: () => void;
}

/** A label of fixed width and a borderless one-line input; the clear button shows while focused and not empty. */
function EditableInfoRow({ label, hintText, value, onChange, phone = false, onClear }: EditableInfoRowProps) {
  const [focused, setFocused] = useState(false);
  // Names pass unchanged, so a leading space stays visible while typing.
  const rule = phone ? phoneDigits : (text: string) => text;
  return (
    <div className={styles.inputRow}>
      <span className={styles.inputLabel}>{label}</span>
      <input
        className={styles.input}
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : undefined}
        placeholder={hintText}
        aria-label={label}
        autoComplete="off"
        enterKeyHint="done"
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onInput={(event) => {
          const el = event.currentTarget;
          // Typing 139-0000-11112222 into a phone row gives 13900001111: the dashes go and the
          // digits stop at 11. The parent only ever receives the text after this rule.
          const text = rule(el.value);
          // A rejected character must not stay in the field.
          if (text !== el.value) el.value = text;
          onChange(text);
        }}
      />
      <ClearInputButton
        visible={focused && value !== ''}
        onClear={() => {
          onClear?.();
          // The field is controlled, so it empties once the parent passes the new value back, and
          // the button then hides itself.
          onChange('');
        }}
      />
    </div>
  );
}
