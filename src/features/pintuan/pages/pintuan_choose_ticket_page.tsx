/*
 * Opens a store scope for the page, starts its loads on mount and chooses between a status body
 * and the full content. The loads write into the scoped store; the outer page watches a few flags
 * of it, while the content reads the whole state and passes taps back to the notifier. A confirm
 * tap passes its checks in a fixed order: no pending choice, logged in, a ticket group for the
 * count, then one of two order pages.
 */
import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { showDialog } from '../../../platform/overlay/dialog';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { usePreloadedPage } from '../../../platform/web_view/use_preloaded_page';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { ZVRouter } from '../../../route/router';
import { takeFailure } from '../../../services/failure_policy';
import { isJsonMap } from '../../../models/json_reader';
import { useTapGuard } from '../../../utils/tap_guard';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { sendPinTuanLog } from '../providers/pintuan_analytics';
import {
  pinTuanChooseTicketProvider,
  usesModuleConfirmPage,
} from '../providers/pintuan_choose_ticket_provider';
import { takeRuleDialogDay } from '../providers/pintuan_rule_dialog_day';
import { PinTuanActivityInfoWidget } from '../widgets/pintuan_activity_info_widget';
import { PinTuanAppBar } from '../widgets/pintuan_app_bar';
import { PintuanBottomConfirmWidget } from '../widgets/pintuan_bottom_confirm_widget';
import { PintuanCategoriesWidget } from '../widgets/pintuan_categories_widget';
import { PintuanEventsWidget } from '../widgets/pintuan_events_widget';
import { PinTuanRuleCenterDialog } from '../widgets/pintuan_rule_center_dialog';
import styles from './pintuan_choose_ticket_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

const ruleDialogDelayMs = 350;

/** The route's page in a state scope of its own. */
export function PinTuanChooseTicketRoute({ activityId }: { activityId: string | undefined }) {
  return (
    <ScopedStoreProvider scope={pinTuanChooseTicketProvider}>
      <PinTuanChooseTicketPage activityId={activityId} />
    </ScopedStoreProvider>
  );
}

/** The group-buy choice of one activity: a session, a tier and a count, handed on to ordering. */
export function PinTuanChooseTicketPage({ activityId }: { activityId: string | undefined }) {
  const notifier = useScopedNotifier(pinTuanChooseTicketProvider);
  // The selector builds a new object on every call, so useShallow compares the four fields
  // instead; a change of isLoading or ticket alone then causes no re-render through this hook.
  const state = useScoped(
    pinTuanChooseTicketProvider,
    useShallow((s) => ({
      busy: s.showNetworkBusyView,
      error: s.showNetworkErrorView,
      activityLandedSignal: s.activityLandedSignal,
      loaded: s.activityInfo !== undefined,
    })),
  );
  const overlays = usePageOverlays();
  const ruleController = usePreloadedPage('/about/pinTuanRule.html');

  // Once: the loads and the enter event.
  useFirstLoad(() => {
    notifier.loadData(activityId);
    sendPinTuanLog('enter', 'group_buy_page', '浏览拼团票档页', { activityId });
  }, [activityId, notifier]);

  useContentShownMark(state.loaded);

  // The daily rules, a moment after each activity answer; a newer answer or closing the page cancels it.
  useEffect(() => {
    // Zero means no activity has landed yet, as on the first run after mounting.
    if (state.activityLandedSignal === 0) return;
    const timer = setTimeout(() => {
      // The day is taken when the timer fires, not when it is set, because asking also stores the
      // date: a timer cancelled after 200 ms leaves the dialog still due. An answer landing 100 ms
      // before midnight counts for the new day.
      if (!takeRuleDialogDay(new Date())) return;
      void showDialog(overlays, () => <PinTuanRuleCenterDialog controller={ruleController} />, {
        label: '超低价拼团',
        barrierDismissible: false,
      });
    }, ruleDialogDelayMs);
    return () => clearTimeout(timer);
  }, [state.activityLandedSignal, overlays, ruleController]);

  const status = pageStatus(state);
  // A retry repeats the whole load with the same id. The child renders nothing because the content
  // is drawn below, outside PageBody.
  if (status !== 'content') {
    return (
      <main className={styles.state}>
        <PageBody status={status} onRetry={() => notifier.loadData(activityId)}>
          {() => null}
        </PageBody>
      </main>
    );
  }
  return <PinTuanChooseTicketContent activityId={activityId} />;
}

function PinTuanChooseTicketContent({ activityId }: { activityId: string | undefined }) {
  const notifier = useScopedNotifier(pinTuanChooseTicketProvider);
  const s = useScoped(pinTuanChooseTicketProvider, (state) => state);
  const guard = useTapGuard();

  const onTapConfirm = (count: number) => {
    // The pending choice lives in the notifier, not in the state, so it is read at the tap. Until
    // its answers land, the ticket shown still belongs to the previous choice, and confirming
    // would order that one.
    if (notifier.isChoicePending) return;
    guard.run('confirm', async () => {
      notifier.logClick('group_buy_page_submitBtn', '点击【确认拼团】', { count });
      let loggedIn: boolean;
      try {
        loggedIn = await AccountPlugin.isLogin();
      } catch (error) {
        takeFailure(error);
        return;
      }
      // Login is started but not waited for; this tap ends here, and ordering takes another tap.
      if (!loggedIn) {
        AccountPlugin.login().catch(takeFailure);
        return;
      }
      // The bottom bar hands over a count alone, so the group is looked up again in the state's
      // ticket. Count 2 with group id 81 gives goodsId 81 and goods [{ goodId: 81, count: 2 }];
      // without an id no order page opens.
      const group = notifier.ticketGroupFor(count);
      if (group?.ticketGroupId === undefined) return;
      const goodsId = group.ticketGroupId;
      const args = { orderType: 1, buyType: 3, goodsId, count, goods: [{ goodId: goodsId, count }] };
      // The module's page is awaited for its result, where refresh true reloads the whole page. A
      // failed version lookup counts as false and leads to order_confirm.
      if (await usesModuleConfirmPage()) {
        const result = await ZVRouter.push('confirm_order', args);
        if (isJsonMap(result) && result.refresh === true) notifier.loadData(activityId);
      } else {
        ZVRouter.push('order_confirm', args).catch(takeFailure);
      }
    });
  };

  const activity = s.activityInfo;
  if (!activity) return null;
  // Keying the bottom bar by loadSignal remounts it on each page load. The old ticket stays in the
  // state until new offers land, so without the key a count of 3 would survive the start of a
  // reload.
  return (
    <div className={styles.page} data-testid="pintuan-page">
      <PinTuanAppBar onTapRule={() => notifier.logClick('group_buy_page_rule', '点击【拼团规则】', {})} />
      <main className={styles.list}>
        <PinTuanActivityInfoWidget
          activity={activity}
          ticket={s.ticket}
          guaranteeTips={s.guaranteeTips}
          participants={s.participants}
          selectedEvent={s.selectedEvent}
          onTapGuarantee={() => notifier.logClick('group_buy_page_service', '点击【拼团服务】', {})}
        />
        <div className={styles.gap} />
        <PintuanEventsWidget
          events={s.events}
          selectedEvent={s.selectedEvent}
          onSelect={(event) => notifier.selectEvent(event)}
        />
        <PintuanCategoriesWidget
          categories={s.categories}
          selectedCategory={s.selectedCategory}
          onSelect={(category) => notifier.selectCategory(category)}
        />
        <div className={styles.filler} />
      </main>
      <PintuanBottomConfirmWidget
        key={s.loadSignal}
        ticket={s.ticket}
        onTapCount={(count) => notifier.logClick('group_buy_page_quantityBtn', '点击【拼团数量】', { count })}
        onTapConfirm={onTapConfirm}
      />
      <LoadingIndicator loading={s.isLoading} />
    </div>
  );
}
