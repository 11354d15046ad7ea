/*
 * Shows the shared overlays, pickers, images and refresh list on one route, with the view argument
 * choosing between two components. The main view opens each overlay from a button, awaits its
 * result where there is one, and writes it into local state that the page displays. Sheets receive
 * a handle and close themselves through closeOverlay, whose second argument becomes the awaited
 * result. The list view runs on made-up rows, and its refresh and load handlers tell the
 * controller themselves when they are done.
 */
import { useRef, useState } from 'react';
import { ShareChannel } from '../../../enums/share';
import type { CountryArea } from '../../../models/country_area';
import type { ShareData } from '../../../models/share_data';
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import { type OverlayHandle, usePageOverlays } from '../../../platform/overlay/page_overlays';
import { useSheets } from '../../../platform/overlay/use_sheets';
import { useWebViewController, WebView } from '../../../platform/web_view/web_view';
import type { WebViewController } from '../../../platform/web_view/web_view_controller';
import { ZVRouter } from '../../../route/router';
import { ShareUtil } from '../../../utils/share_util';
import { CountryAreaPicker } from '../../../widgets/country_area_picker';
import { DropdownAlignment, useDropdownController } from '../../../widgets/dropdown/dropdown_controller';
import { NetworkBusyDialog } from '../../../widgets/network_busy_dialog';
import { NetworkImage } from '../../../widgets/network_image';
import { UrlUtil } from '../../../utils/url_util';
import { useRefreshController } from '../../../widgets/refresh_list/refresh_controller';
import { RefreshList } from '../../../widgets/refresh_list/refresh_list';
import { WheelPicker } from '../../../widgets/wheel_picker';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import styles from './widgets_demo_page.module.css';
import { PageMain } from '../../../widgets/page_main';

// Development builds only: places the shared sheets, lists and pickers so the browser tests can reach them.

const shareData: ShareData = {
  title: '演示活动',
  desc: '分享演示',
  imageURL: '',
  shareImageUrl: '',
  url: 'https://example.com/activity/1',
  mpUrl: '/pages/activity-detail/index?id=1',
  mpImageUrl: '',
  activityData: '',
};

/**
 * Each row is name, pinyin and an optional common mark. The first four rows carry the mark, and
 * the last has no pinyin, so the picker also gets an area without one.
 */
const areaSeed: [string, string | undefined, number?][] = [
  ['中国', 'zhongguo', 1],
  ['中国香港', 'zhongguoxianggang', 1],
  ['中国澳门', 'zhongguoaomen', 1],
  ['中国台湾', 'zhongguotaiwan', 1],
  ['阿尔巴尼亚', 'aerbaniya'],
  ['阿根廷', 'agenting'],
  ['澳大利亚', 'aodaliya'],
  ['巴西', 'baxi'],
  ['比利时', 'bilishi'],
  ['丹麦', 'danmai'],
  ['德国', 'deguo'],
  ['俄罗斯', 'eluosi'],
  ['法国', 'faguo'],
  ['芬兰', 'fenlan'],
  ['韩国', 'hanguo'],
  ['荷兰', 'helan'],
  ['加拿大', 'jianada'],
  ['柬埔寨', 'jianpuzhai'],
  ['老挝', 'laowo'],
  ['马来西亚', 'malaixiya'],
  ['美国', 'meiguo'],
  ['墨西哥', 'moxige'],
  ['南非', 'nanfei'],
  ['挪威', 'nuowei'],
  ['葡萄牙', 'putaoya'],
  ['日本', 'riben'],
  ['瑞典', 'ruidian'],
  ['瑞士', 'ruishi'],
  ['泰国', 'taiguo'],
  ['土耳其', 'tuerqi'],
  ['新加坡', 'xinjiapo'],
  ['新西兰', 'xinxilan'],
  ['西班牙', 'xibanya'],
  ['意大利', 'yidali'],
  ['印度', 'yindu'],
  ['英国', 'yingguo'],
  ['越南', 'yuenan'],
  ['智利', 'zhili'],
  ['南极洲', undefined],
];

/**
 * Ids come from the position in the seed, 1 for the first row and 2 for the second, so inserting a
 * row shifts the id of every row after it. Rows without a third element get isCommon undefined.
 */
const demoAreas: CountryArea[] = areaSeed.map(([name, pinyin, common], i) => ({
  countryAreaId: i + 1,
  countryAreaName: name,
  countryAreaPinYin: pinyin,
  isCommon: common,
}));

/**
 * The page stores a position in this array, while the wheel sheet returns the label, which indexOf
 * turns back into a position. The labels must therefore stay distinct.
 */
const wheelItems = [
  '身份证',
  '护照',
  '港澳居民来往内地通行证',
  '台湾居民来往大陆通行证',
  '外国人永久居留身份证',
  '其他',
];

/**
 * Rows added by each page; with lastPage at 3 the list stops growing at 60 rows.
 */
const pageSize = 20;
/**
 * The page number at which the footer is told there is no more, reached after two loads from page
 * 1.
 */
const lastPage = 3;

/**
 * Builds every row from the first up to the end of the given page, not that page alone: page 2
 * gives rows 1 to 40. The page number is thus the only state the list needs, and page 0 would give
 * an empty list.
 */
function itemsUpTo(page: number): string[] {
  return Array.from({ length: page * pageSize }, (_, i) => `演示项目 ${i + 1}`);
}

/**
 * Resolves after the given milliseconds and never rejects; the load handler uses it in place of a
 * request's waiting time.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Closes with no second argument, so the awaiting caller sees a dismissal and not a choice. The
 * handle is typed unknown because sheets with different result types share this header, which is
 * why callers cast theirs.
 */
function SheetHeader({ title, handle }: { title: string; handle: OverlayHandle<unknown> }) {
  return (
    <div className={styles.sheetHeader}>
      {title}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeOverlay(handle)}>
        ✕
      </button>
    </div>
  );
}

/**
 * The controller is created by the page and only borrowed here, so closing the sheet does not
 * discard it and the next opening gets the same one.
 */
function WebSheet({ controller, handle }: { controller: WebViewController; handle: OverlayHandle<unknown> }) {
  return (
    <>
      <SheetHeader title="网页弹窗" handle={handle} />
      <WebView controller={controller} className={styles.webBody} />
    </>
  );
}

/**
 * Keeps the settled position to itself until the confirm button closes the sheet with the matching
 * label. Cancel closes without a value, so turning the wheel and then cancelling leaves the page's
 * choice alone.
 */
function WheelSheet({ handle, initial }: { handle: OverlayHandle<string>; initial: number }) {
  // Starting from initial means that confirming without touching the wheel returns the type
  // already chosen.
  const [index, setIndex] = useState(initial);
  return (
    <>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.left} onClick={() => closeOverlay(handle)}>
          取消
        </button>
        证件类型
        <button
          type="button"
          className={styles.right}
          onClick={() => closeOverlay(handle, wheelItems[index])}
        >
          确定
        </button>
      </div>
      <div className={styles.wheelRow}>
        <WheelPicker
          items={wheelItems}
          selectedIndex={initial}
          label={(item) => item}
          onSettle={setIndex}
          aria-label="证件类型"
        />
      </div>
    </>
  );
}

/**
 * Holds the state that the overlays report back to. Overlay contents are passed as render
 * functions, and their results come back through awaited promises or direct setter calls.
 */
function WidgetsDemoMain() {
  const overlays = usePageOverlays();
  const sheets = useSheets();
  const dropdown = useDropdownController();
  const filterBar = useRef<HTMLDivElement>(null);
  // The page's own state, which must survive every sheet and dialog opened over it.
  const [count, setCount] = useState(0);
  // Last overlay outcome, shown next to the counter so that a closed sheet, dialog or dropdown
  // leaves a visible trace.
  const [status, setStatus] = useState('');
  const [area, setArea] = useState<CountryArea | null>(null);
  // Doubles as the caption of the filter button: it starts as the word for filter and becomes the
  // chosen price range.
  const [price, setPrice] = useState('筛选');
  const [idType, setIdType] = useState(0);
  // Loaded when the page is first built, shown later in a sheet as it is.
  const web = useWebViewController(`${UrlUtil.productionBaseUrl()}/test/hello.html`);

  // Called from inside the dropdown panel. The caption is set first and the panel is then closed
  // explicitly, without waiting for the hiding to finish.
  const pickPrice = (label: string) => {
    setPrice(label);
    void dropdown.hide();
  };

  return (
    <div className={styles.page}>
      <ZVAppBar title="组件演示" />
      <PageMain>
        <div ref={filterBar} className={styles.filterBar}>
          <button
            type="button"
            data-testid="price-button"
            onClick={() => {
              // The same button opens and closes the panel; returning here keeps a tap on an open
              // dropdown from going on to show it again.
              if (dropdown.isShowing) {
                void dropdown.hide();
                return;
              }
              // The ref of the whole filter bar is handed over, not that of the button. The last
              // callback records in the status line that the mask closed the panel.
              dropdown.show(
                DropdownAlignment.bottom,
                () => (
                  <div className={styles.panel}>
                    {['0-300', '300-600', '600以上'].map((label) => (
                      <button key={label} type="button" onClick={() => pickPrice(label)}>
                        {label}
                      </button>
                    ))}
                  </div>
                ),
                filterBar,
                () => setStatus('遮罩关闭下拉'),
              );
            }}
          >
            {price}
          </button>
          <span className={styles.status}>演示筛选栏</span>
        </div>
        <div className={styles.body}>
          <div className={styles.status} data-testid="status">
            计数 {count} · {status}
          </div>
          <button type="button" className={styles.button} onClick={() => setCount((c) => c + 1)}>
            计数加一
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={async () => {
              // The handler pauses here until the sheet closes. The confirm button closes it with
              // a label, which becomes the status text; the header's close button gives no value,
              // which the status line shows as none.
              const result = await sheets.showBottomSheet<string>(
                (handle) => (
                  <>
                    <SheetHeader title="底部弹窗" handle={handle as OverlayHandle<unknown>} />
                    <div className={styles.sheetText}>
                      <p>点关闭、点遮罩、下拉或按返回键都会关闭弹窗，页面的状态保持不变。</p>
                      <button
                        type="button"
                        className={styles.button}
                        onClick={() => closeOverlay(handle, '确定')}
                      >
                        确定
                      </button>
                    </div>
                  </>
                ),
                { label: '底部弹窗', topRadius: 20 },
              );
              setStatus(`弹窗结果 ${result ?? '无'}`);
            }}
          >
            打开底部弹窗
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={async () => {
              // Taps outside are switched off for this dialog, so it needs its own button to
              // close. The status text changes only after the await, once the dialog is gone.
              await sheets.showDialog(
                (handle) => (
                  <div className={styles.dialogCard}>
                    点对话框外面不会关闭
                    <button type="button" onClick={() => closeOverlay(handle)}>
                      关闭对话框
                    </button>
                  </div>
                ),
                { label: '对话框', barrierDismissible: false },
              );
              // No result is read here, because the dialog's button closes it without one.
              setStatus('对话框已关闭');
            }}
          >
            打开对话框
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => void NetworkBusyDialog.show(overlays)}
          >
            网络拥挤对话框
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => ZVRouter.push('dev_widgets_demo', { view: 'list' })}
          >
            刷新列表
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              void sheets.showBottomSheet(
                (handle) => <WebSheet controller={web} handle={handle as OverlayHandle<unknown>} />,
                {
                  label: '网页弹窗',
                  height: '80%',
                  maxHeightRatio: 1,
                  topRadius: 20,
                  background: '#F8F8F8',
                  enableDrag: false,
                },
              )
            }
          >
            在弹窗中查看预加载的网页
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={async () => {
              // The current area goes in along with the demo list, so the picker knows what was
              // chosen before.
              const chosen = await CountryAreaPicker.show(overlays, area, demoAreas);
              // Leaving the picker without a choice keeps the earlier area.
              if (chosen) setArea(chosen);
            }}
          >
            选择国家/地区：{area?.countryAreaName ?? '未选'}
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={async () => {
              // The sheet takes a position and answers with a label, so the two directions use
              // different types.
              const chosen = await sheets.showBottomSheet<string>(
                (handle) => <WheelSheet handle={handle} initial={idType} />,
                { label: '证件类型', topRadius: 12 },
              );
              // Null stands for a cancelled sheet and keeps the old type. Otherwise the label is
              // looked up again: the second entry, the passport, gives 1.
              if (chosen !== null) setIdType(wheelItems.indexOf(chosen));
            }}
          >
            滚轮选择：{wheelItems[idType]}
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => ShareUtil.showShareView(overlays, ShareChannel.values, shareData)}
          >
            分享
          </button>
          <div className={styles.images}>
            <NetworkImage src="" width={64} height={64} />
            <NetworkImage src="assets/images/icon_empty.png" width={64} height={64} fit="contain" />
            <NetworkImage src="assets/images/no_such_image.png" width={64} height={64} />
          </div>
        </div>
      </PageMain>
    </div>
  );
}

/**
 * A list whose rows follow entirely from the page number, with a refresh that is held open by hand
 * and loads that end by themselves.
 */
function WidgetsDemoList() {
  // With both flags on, the handlers below report completion themselves, so each path through them
  // has to reach finishRefresh or finishLoad.
  const controller = useRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  const [page, setPage] = useState(1);
  const [refreshes, setRefreshes] = useState(0);
  // The refresh runs until "完成刷新" is tapped, so the held header can be looked at for as long as needed.
  const [finishRefresh, setFinishRefresh] = useState<(() => void) | null>(null);
  // Derived on each render, so setting the page back to 1 is enough to cut the list to 20 rows.
  const items = itemsUpTo(page);
  return (
    <div className={styles.page}>
      <ZVAppBar title="刷新列表" />
      <PageMain>
        <div className={styles.listStatus} data-testid="list-status">
          第 {page} 页 · 刷新 {refreshes} 次
          {finishRefresh && (
            <button type="button" onClick={finishRefresh}>
              完成刷新
            </button>
          )}
        </div>
        <RefreshList
          controller={controller}
          contentClassName={styles.listContent}
          onRefresh={async () => {
            // Waits until the button calls the stored resolver. The outer arrow matters: React
            // treats a function given to a state setter as an updater and would call resolve at
            // once, ending the refresh before any tap.
            await new Promise<void>((resolve) => setFinishRefresh(() => resolve));
            // Removes the finish button, since its resolver has been used and a further tap would
            // do nothing.
            setFinishRefresh(null);
            setPage(1);
            setRefreshes((r) => r + 1);
            controller.finishRefresh();
            // The footer may still say there is no more from an earlier run to page 3. Now that
            // the list is back at page 1, it has to be reset to allow loading again.
            controller.resetFooter();
          }}
          onLoad={async () => {
            // Already at the end, so the load is closed without waiting and without changing the
            // page.
            if (page >= lastPage) {
              controller.finishLoad('noMore');
              return;
            }
            await delay(400);
            const next = page + 1;
            setPage(next);
            // The end is reported together with the last rows: from page 2 next is 3, so the
            // footer gets noMore at once, while from page 1 it gets success.
            controller.finishLoad(next >= lastPage ? 'noMore' : 'success');
          }}
        >
          {items.map((item) => (
            <div key={item} className={styles.item}>
              {item}
            </div>
          ))}
        </RefreshList>
      </PageMain>
    </div>
  );
}

/**
 * The refresh list button pushes this same route with view set to list; any other value shows the
 * main view. Each view is its own component, so only the hooks of the one on screen run.
 */
export function WidgetsDemoPage({ view }: { view: string }) {
  return view === 'list' ? <WidgetsDemoList /> : <WidgetsDemoMain />;
}
