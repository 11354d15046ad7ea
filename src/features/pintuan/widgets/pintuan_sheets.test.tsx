/*
 * Tests the group-buy sheets through what the user sees: the rule dialog, the guarantee sheet, the
 * service tags that open it, and the rule page of the app bar. Each test installs the fake host
 * before it renders, then drives the components with clicks. Overlays open and close
 * asynchronously here, so the tests wait for them to appear or go.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../../platform/overlay/dialog';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { WebViewController } from '../../../platform/web_view/web_view_controller';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import type { ActivityTipsModel } from '../../activity/models/activity_tips_model';
import { PinTuanAppBar } from './pintuan_app_bar';
import { PinTuanGuaranteeWidget } from './pintuan_guarantee_widget';
import { PinTuanRuleCenterDialog } from './pintuan_rule_center_dialog';
import { PinTuanServiceTagWidget } from './pintuan_service_tag_widget';

/**
 * One complete tip, one without desc and one without content, so both fallbacks to an empty string
 * are covered.
 */
const tips: ActivityTipsModel[] = [
  { type: 'GROUP_BUY_GUARANTEE', content: '未成团全额退', desc: '拼团失败票款原路退回。' },
  { type: 'X', content: '无说明' },
  { type: 'Y', desc: '无标题' },
];

/**
 * The overlays come from a hook, so opening the dialog takes a component rather than a plain call
 * in the test.
 */
function RuleOpener() {
  const overlays = usePageOverlays();
  return (
    <button
      type="button"
      onClick={() =>
        void showDialog(overlays, () => <PinTuanRuleCenterDialog controller={new WebViewController()} />, {
          label: '超低价拼团',
          barrierDismissible: false,
        })
      }
    >
      open
    </button>
  );
}

describe('group-buy sheets', () => {
  it('the rule dialog stays open on a tap beside it; 确认并知悉 closes it', async () => {
    fakeHost();
    await renderPage(<RuleOpener />);
    fireEvent.click(screen.getByText('open'));
    const dialog = await screen.findByTestId('pintuan-rule-center');
    expect(within(dialog).getByText('超低价拼团')).toBeInTheDocument();
    // The barrier is found by its attribute and clicked if present; with barrierDismissible false
    // the dialog must survive the click.
    const barrier = document.querySelector('[data-barrier]');
    if (barrier) fireEvent.click(barrier);
    expect(screen.getByTestId('pintuan-rule-center')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认并知悉'));
    await waitFor(() => expect(screen.queryByTestId('pintuan-rule-center')).toBeNull());
  });

  it('the guarantee sheet lists every tip, missing texts empty; close and 我知道了 both close', async () => {
    fakeHost();
    const onClose = vi.fn();
    await renderPage(<PinTuanGuaranteeWidget guaranteeTips={tips} onClose={onClose} />);
    expect(screen.getByText('未成团全额退')).toBeInTheDocument();
    expect(screen.getByText('无说明')).toBeInTheDocument();
    expect(screen.getByText('无标题')).toBeInTheDocument();
    // Counts the tick images, one for each row, so the two tips with a missing text must have kept
    // their rows.
    expect(
      screen.getByTestId('pintuan-guarantee').querySelectorAll('img[src$="icon_service_pintuan_yes.png"]'),
    ).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByText('我知道了'));
    // One call for each button. The callback is a mock that closes nothing, so the component is
    // still mounted for the second click.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('service tags: nothing without tips; each tap sends the event first, then opens the sheet', async () => {
    fakeHost();
    const order: string[] = [];
    // Looks for the sheet at the moment of the event, so the recorded text tells which of the two
    // came first.
    const onTap = () => order.push(screen.queryByTestId('pintuan-guarantee') ? 'event after sheet' : 'event');
    await renderPage(
      <>
        <PinTuanServiceTagWidget guaranteeTips={[]} onTapGuarantee={onTap} />
        <PinTuanServiceTagWidget guaranteeTips={tips} onTapGuarantee={onTap} />
      </>,
    );
    // Two widgets are rendered, but the one with an empty list returns null, which leaves a single
    // button.
    expect(screen.getAllByTestId('pintuan-service-tags')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('pintuan-service-tags'));
    expect(await screen.findByTestId('pintuan-guarantee')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    // The sheet must be gone before the second tap, or the callback would find the old one and
    // record "event after sheet".
    await waitFor(() => expect(screen.queryByTestId('pintuan-guarantee')).toBeNull());
    fireEvent.click(screen.getByTestId('pintuan-service-tags'));
    await screen.findByTestId('pintuan-guarantee');
    expect(order).toEqual(['event', 'event']);
  });

  it('the app bar loads its rule page once and shows it on the rule icon, sending the event first', async () => {
    fakeHost();
    const onTapRule = vi.fn();
    await renderPage(<PinTuanAppBar onTapRule={onTapRule} />);
    fireEvent.click(screen.getByRole('button', { name: '拼团规则' }));
    expect(onTapRule).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('rule-web-sheet')).toBeInTheDocument();
    // A second matching iframe would mean that opening the sheet loaded the rule page again
    // instead of showing the one already loaded.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('iframe[data-web-view]')].filter((f) =>
          f.getAttribute('src')?.includes('/about/pinTuanRule.html'),
        ),
      ).toHaveLength(1),
    );
  });
});
