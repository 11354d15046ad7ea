/*
 * Shows refund rules as a table of stages, with chips to switch between groups when there are
 * several. The selected group lives in local state: a chip tap replaces it, and the table is drawn
 * from that state alone. Stage texts and the expired or current status come from the helpers of
 * the refund rule model.
 */
import { useState } from 'react';
import {
  ActivityTipsRefundRuleDetail,
  type ActivityTipsRefundRuleListItem,
} from '../models/activity_tips_model';
import { BubbleContainer } from './bubble_container';
import styles from './refund_rule_groups.module.css';

/**
 * Groups are matched by `bizId`, not by object identity, so a rebuilt object with the same id
 * still counts as the chosen one.
 */
const sameGroup = (a: ActivityTipsRefundRuleListItem | undefined, b: ActivityTipsRefundRuleListItem) =>
  a !== undefined && a.bizId === b.bizId;

/**
 * The refund rule groups of a refundable tip: with more than one, chips to choose a group (the chosen
 * one in a bubble), then the table of the chosen group's stages. Starts at the first group; give it a
 * new key for new groups.
 */
export function RefundRuleGroups({
  groups,
  chipForOneGroup = false,
}: {
  groups: readonly ActivityTipsRefundRuleListItem[];
  /** Shows the chip row also for a single group. */
  chipForOneGroup?: boolean;
}) {
  // React uses this initial value on the first render only. Later `groups` props do not reset it,
  // so without a new key the table would go on showing a group of the old list. An empty list
  // gives undefined, and then neither chips nor table appear.
  const [selected, setSelected] = useState<ActivityTipsRefundRuleListItem | undefined>(groups[0]);
  return (
    <>
      {(groups.length > 1 || (chipForOneGroup && groups.length === 1)) && (
        <div className={styles.chips}>
          {groups.map((group, i) =>
            sameGroup(selected, group) ? (
              <button key={i} type="button" className={styles.chip} onClick={() => setSelected(group)}>
                <BubbleContainer
                  fillColor="#FEF2F5"
                  borderColor="#FF2261"
                  borderWidth={1}
                  radius={8}
                  arrowWidth={16}
                  arrowHeight={5}
                  arrowPosition={0.5}
                >
                  <span className={styles.chipName}>{group.name ?? ''}</span>
                </BubbleContainer>
              </button>
            ) : (
              <button key={i} type="button" className={styles.chip} onClick={() => setSelected(group)}>
                <span className={styles.chipBox}>
                  <span className={styles.chipName}>{group.name ?? ''}</span>
                </span>
              </button>
            ),
          )}
        </div>
      )}
      {selected !== undefined && <RefundTable group={selected} />}
    </>
  );
}

/**
 * Two header cells, then one row of two cells for each stage. A group without `ruleDetails` shows
 * the header alone.
 */
function RefundTable({ group }: { group: ActivityTipsRefundRuleListItem }) {
  return (
    <div className={styles.table} data-testid="refund-table">
      <div className={styles.headCell}>申请退票时间</div>
      <div className={styles.headCell}>退票手续费</div>
      {(group.ruleDetails ?? []).map((stage, i) => {
        // The two flags are asked separately. Should both hold, the cells get both styles, while
        // `data-stage` reports "current", since that is tested first.
        const expired = ActivityTipsRefundRuleDetail.isExpired(stage);
        const current = ActivityTipsRefundRuleDetail.isCurrentStage(stage);
        // Dropping the empty strings keeps stray spaces out of the class name. Both cells of the
        // row share the result, so a stage looks the same across its width.
        const look = [styles.cell, expired ? styles.expired : '', current ? styles.current : '']
          .filter(Boolean)
          .join(' ');
        return (
          <div
            key={i}
            className={styles.row}
            data-stage={current ? 'current' : expired ? 'expired' : 'later'}
          >
            <div className={look}>
              <span className={styles.cellText}>{ActivityTipsRefundRuleDetail.timeRange(stage) ?? ''}</span>
              {current && <span className={styles.currentTag}>当前阶段</span>}
            </div>
            <div className={look}>
              <span className={styles.cellText}>
                {ActivityTipsRefundRuleDetail.serviceCharge(stage) ?? ''}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
