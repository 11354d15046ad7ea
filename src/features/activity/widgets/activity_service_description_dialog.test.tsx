/*
 * Checks the service description sheet through its rendered text, tabs and refund stages, and two
 * pure helpers, the tab choice and the bubble outline, by exact values. The sheet tests share one
 * refund tip whose stages are placed around the current time, and a render helper whose defaults
 * each test may override.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityTipsModel } from '../models/activity_tips_model';
import {
  ActivityServiceDescriptionDialog,
  type ActivityServiceDescriptionDialogProps,
  serviceTabForOffset,
} from './activity_service_description_dialog';
import { bubblePath } from './bubble_container';

/**
 * The stage times below are all offsets from this one reading, so the first group has one finished
 * stage, one running and one still to come.
 */
const now = Date.now();
const hour = 3_600_000;

const refundTip: ActivityTipsModel = {
  type: 'CAN_REFUND',
  content: '有条件退',
  bizData: {
    refundContent: '按阶梯收费',
    refundPolicyTips: '手续费不退',
    refundRuleList: [
      {
        bizId: 1,
        name: '第一场',
        ruleDetails: [
          { refundMode: 'FREE', startTime: now - 48 * hour, endTime: now - 24 * hour },
          {
            refundMode: 'TICKET_AMOUNT_PERCENT',
            refundAmount: 20,
            startTime: now - hour,
            endTime: now + hour,
          },
          { refundMode: 'FORBIDDEN', startTime: now + hour },
        ],
      },
      {
        bizId: 2,
        name: '第二场',
        ruleDetails: [{ refundMode: 'FREE', startTime: now + hour, endTime: now + 2 * hour }],
      },
    ],
  },
};

/**
 * The overrides are spread last, so a prop passed as undefined also replaces its default; the
 * empty-list test relies on that.
 */
function show(props: Partial<ActivityServiceDescriptionDialogProps>) {
  return render(
    <ActivityServiceDescriptionDialog
      activityDetail={{ activity: { enterTip: { detail: [{ title: '入场规则', desc: '凭证入场' }] } } }}
      serviceTips={[refundTip, { type: 'INVOICE', content: '可开发票', desc: '结束后申请' }]}
      initialTabIndex={0}
      {...props}
    />,
  );
}

/**
 * Reads the table anew on each call as pairs of stage and text, so it can be called again after
 * another group is chosen.
 */
const stages = () =>
  [...screen.getByTestId('refund-table').querySelectorAll('[data-stage]')].map((row) => [
    row.getAttribute('data-stage'),
    row.textContent,
  ]);

describe('ActivityServiceDescriptionDialog', () => {
  it('lists the service tips and the purchase notes; opened on 1 it shows 购票须知 at the top', () => {
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set');
    // Layout is faked: the ticketing section's top is at 500, every other element's at 60. With
    // the list unscrolled the offset is 500 - 60 + 0 = 440, the value expected below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.section === 'ticketing' ? 500 : 60;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON() {} };
    });
    show({ initialTabIndex: 1 });
    expect(screen.getByRole('tab', { name: '购票须知', selected: true })).toBeInTheDocument();
    expect(scrollTop).toHaveBeenLastCalledWith(440);
    expect(screen.getByText('可开发票')).toBeInTheDocument();
    expect(screen.getByText('入场规则')).toBeInTheDocument();
    // The spies sit on the shared prototype, so later tests would get the fake rectangles if they
    // stayed.
    vi.restoreAllMocks();
  });

  it('selects the tab of the scroll offset: up to the ticketing offset the service tab', () => {
    // The boundary belongs to the service tab: 440 still gives 0, and 441 is the first offset to
    // give 1.
    expect([0, 440, 441].map((offset) => serviceTabForOffset(offset, 440))).toEqual([0, 0, 1]);
  });

  it('always opens with both cards, a missing list reading as empty', () => {
    show({ serviceTips: undefined, activityDetail: { activity: {} } });
    const sheet = screen.getByTestId('service-description-sheet');
    // Each name appears twice, once on its tab and once as its card's title.
    expect(within(sheet).getAllByText('服务说明')).toHaveLength(2);
    expect(within(sheet).getAllByText('购票须知')).toHaveLength(2);
  });

  it('draws the refund stages: past struck through, the current bold with its tag', () => {
    show({});
    expect(screen.getByText('按阶梯收费')).toBeInTheDocument();
    expect(screen.getByText('手续费不退')).toBeInTheDocument();
    expect(stages()).toEqual([
      ['expired', expect.stringContaining('免费退票')],
      ['current', expect.stringMatching(/当前阶段票款金额20%$/)],
      ['later', expect.stringContaining('停止退票')],
    ]);
    // Choosing the second group replaces the table: its only stage starts an hour from now, so it
    // is a later one.
    fireEvent.click(screen.getByText('第二场'));
    expect(stages()).toEqual([['later', expect.stringContaining('免费退票')]]);
  });

  it('a refund tip without groups shows its texts but no chips or table', () => {
    show({
      serviceTips: [
        { type: 'CAN_REFUND', content: '有条件退', bizData: { refundContent: '说明', refundRuleList: [] } },
      ],
    });
    expect(screen.getByText('说明')).toBeInTheDocument();
    expect(screen.queryByTestId('refund-table')).toBeNull();
  });
});

describe('bubblePath', () => {
  it('runs round the box inside its stroke, the arrow tip under the middle', () => {
    // With a border of 1 the inset is 0.5, and the body is 45 - 5 = 40 high, so its bottom edge
    // runs at 39.5. The arrow spans 42 to 58 around the middle at 50, and its tip is at 44.5.
    const path = bubblePath(100, 45, {
      borderWidth: 1,
      radius: 8,
      arrowWidth: 16,
      arrowHeight: 5,
      arrowPosition: 0.5,
    });
    expect(path.startsWith('M8.5 0.5 L91.5 0.5 Q99.5 0.5 99.5 8.5')).toBe(true);
    expect(path).toContain('L58 39.5 Q55 39.5 50 44.5 Q45 39.5 42 39.5');
    expect(path.endsWith('Z')).toBe(true);
  });
});
