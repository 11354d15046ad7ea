/*
 * Shows service tips and purchase notes as two cards in one scrolling list, with two tabs tied to
 * the scroll position. On mount the list jumps to the section asked for; after that a tab tap
 * animates the list, and the person's own scrolling picks the tab. Refs shared by the handlers
 * tell these sources apart: one marks where the opening jump landed, another is set while a tapped
 * scroll runs. Refundable tips get a table of rule groups, other tips plain text.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageSheets } from '../../../platform/overlay/use_sheets';
import { animateScrollTop } from '../../../utils/animate_scroll';
import { cubicBezier } from '../../../utils/curves';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import type { ActivityDetailModel, TipItem } from '../models/activity_detail_model';
import { ActivityTipsModel, canRefundTipType } from '../models/activity_tips_model';
import { activitySheetOptions } from './activity_sheet';
import styles from './activity_service_description_dialog.module.css';
import { RefundRuleGroups } from './refund_rule_groups';

const tabScrollMs = 300;
/**
 * Longer than the 300 ms animation, so scroll events from its last frames still fall under the
 * guard.
 */
const tabGuardMs = 350;
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface ActivityServiceDescriptionDialogProps {
  activityDetail: ActivityDetailModel | undefined;
  serviceTips: readonly ActivityTipsModel[] | undefined;
  /** 0 "服务说明", 1 "购票须知". */
  initialTabIndex: number;
}

/** Opens the service description sheet over the page; returns at once. */
export function showServiceDescription(
  sheets: PageSheets,
  activityDetail: ActivityDetailModel | undefined,
  serviceTips: readonly ActivityTipsModel[] | undefined,
  initialTabIndex: number,
): void {
  void sheets.showBottomSheet(
    () => (
      <ActivityServiceDescriptionDialog
        activityDetail={activityDetail}
        serviceTips={serviceTips}
        initialTabIndex={initialTabIndex}
      />
    ),
    activitySheetOptions('服务说明'),
  );
}

/** The tab of a scroll offset: the service section up to the ticketing section's offset. */
export function serviceTabForOffset(scrollTop: number, ticketingOffset: number): number {
  return scrollTop <= ticketingOffset ? 0 : 1;
}

/** The service tips and the purchase notes under two tabs that steer and follow the list. */
export function ActivityServiceDescriptionDialog({
  activityDetail,
  serviceTips,
  initialTabIndex,
}: ActivityServiceDescriptionDialogProps) {
  const list = useRef<HTMLDivElement>(null);
  const serviceSection = useRef<HTMLDivElement>(null);
  const ticketingSection = useRef<HTMLDivElement>(null);
  const ticketingOffset = useRef(0);
  const tabScrolling = useRef(false);
  const stopScroll = useRef<() => void>(() => {});
  // Any index other than 0 opens on the purchase notes.
  const [selectedTab, setSelectedTab] = useState(initialTabIndex === 0 ? 0 : 1);
  const tips = serviceTips ?? [];
  const notes = activityDetail?.activity?.enterTip?.detail ?? [];

  // Gives a section's distance from the top of the list's content, whatever the current scroll.
  // Unscrolled, tops of 500 and 60 give 440; scrolled by 100 the section's top is 400, and 400 -
  // 60 + 100 is 440 again.
  const getOffset = (section: HTMLElement | null): number => {
    const scroller = list.current;
    if (!section || !scroller) return 0;
    return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  };

  // Where the sheet's own jump left the list: its scroll event is not the person's and keeps the tab.
  const jumpedTo = useRef<number | undefined>(undefined);

  // Measured once, before the first paint, so the chosen section is at the top from the first frame.
  useLayoutEffect(() => {
    // Kept for the scroll handler, which compares each later scroll position with it.
    ticketingOffset.current = getOffset(ticketingSection.current);
    const scroller = list.current;
    if (!scroller) return;
    scroller.scrollTop = getOffset(selectedTab === 0 ? serviceSection.current : ticketingSection.current);
    // A short notes section cannot come to the top: the list stops at its end, at or above the offset.
    jumpedTo.current = scroller.scrollTop;
  }, []);

  // The ref is read at unmount, not at mount, so the latest animation is the one stopped.
  useEffect(() => () => stopScroll.current(), []);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(guardTimer.current), []);

  const onScroll = () => {
    const scroller = list.current;
    // While a tapped scroll runs its events are ignored; otherwise the tab would flip back until
    // the list had passed the section boundary.
    if (!scroller || tabScrolling.current) return;
    const jump = jumpedTo.current;
    // The mark serves for one event only. If the list already stands elsewhere when that event
    // comes, the person has scrolled and the tab follows; a later return to the same position
    // counts as ordinary scrolling.
    jumpedTo.current = undefined;
    if (jump !== undefined && scroller.scrollTop === jump) return;
    setSelectedTab(serviceTabForOffset(scroller.scrollTop, ticketingOffset.current));
  };

  const onTapTab = (tab: number) => {
    const scroller = list.current;
    // The tab is selected at once, before the list moves, because the scroll handler stays silent
    // during the animation.
    setSelectedTab(tab);
    if (!scroller) return;
    const target = getOffset(tab === 0 ? serviceSection.current : ticketingSection.current);
    // The furthest the list can scroll, and 0 when everything fits. With content 900 high in a
    // list of 600 the end is 300, so a target of 440 is cut to 300.
    const end = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    // The running animation must stop before its handle is overwritten, or two of them would write
    // the scroll position and the older one could no longer be stopped.
    stopScroll.current();
    stopScroll.current = animateScrollTop(scroller, Math.min(end, target), tabScrollMs, easeInOut);
    tabScrolling.current = true;
    // Without this an earlier tap's timer would lift the guard too soon: after taps at 0 and 200
    // ms it would fire at 350, while the second scroll runs until 500.
    clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      tabScrolling.current = false;
    }, tabGuardMs);
  };

  return (
    <div className={styles.sheet} data-testid="service-description-sheet">
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {['服务说明', '购票须知'].map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={selectedTab === i}
              className={selectedTab === i ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => onTapTab(i)}
            >
              {name}
            </button>
          ))}
        </div>
        <SheetCloseButton />
      </div>
      <div ref={list} className={styles.list} onScroll={onScroll} data-testid="service-description-list">
        <div ref={serviceSection} className={styles.card} data-section="service">
          <div className={styles.cardTitle}>服务说明</div>
          {tips.map((tip, i) => (
            <div key={i} className={styles.item}>
              {tip.type === canRefundTipType ? <RefundItem tip={tip} /> : <PlainItem tip={tip} />}
            </div>
          ))}
        </div>
        <div ref={ticketingSection} className={styles.card} data-section="ticketing">
          <div className={styles.cardTitle}>购票须知</div>
          {notes.map((note, i) => (
            <TicketingItem key={i} note={note} />
          ))}
        </div>
      </div>
    </div>
  );
}

function TipHeadline({ tip }: { tip: ActivityTipsModel }) {
  return (
    <div className={styles.headline}>
      <img src={ActivityTipsModel.icon(tip)} alt="" width={18} height={18} />
      <span>{tip.content ?? ''}</span>
    </div>
  );
}

function PlainItem({ tip }: { tip: ActivityTipsModel }) {
  return (
    <>
      <TipHeadline tip={tip} />
      <div className={styles.desc}>{tip.desc ?? ''}</div>
    </>
  );
}

function TicketingItem({ note }: { note: TipItem }) {
  return (
    <div className={styles.item}>
      <div className={styles.noteTitle}>{note.title ?? ''}</div>
      <div className={styles.desc}>{note.desc ?? ''}</div>
    </div>
  );
}

/** A refundable tip: its rule groups as chips over the table of the chosen group's stages. */
function RefundItem({ tip }: { tip: ActivityTipsModel }) {
  const data = ActivityTipsModel.refundBizData(tip);
  const groups = data?.refundRuleList ?? [];
  // Without refund data the whole tip is left out, headline included. Data with no groups keeps
  // its texts and drops only the table.
  if (!data) return null;
  return (
    <>
      <TipHeadline tip={tip} />
      <div className={styles.refundContent}>{data.refundContent ?? ''}</div>
      {groups.length > 0 && <RefundRuleGroups groups={groups} chipForOneGroup />}
      <div className={styles.policyTips}>{data.refundPolicyTips ?? ''}</div>
    </>
  );
}
