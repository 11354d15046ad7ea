import { useEffect } from 'react';
import { markContentShown } from '../platform/perf_marks';
import { useWebViewController, WebView } from '../platform/web_view/web_view';
import { isLoadableUrl } from '../platform/web_view/web_view_url';
import { useSafeState } from '../utils/safe_state';
import styles from './web_page.module.css';
import { ZVAppBar } from './zv_app_bar';
import { PageMain } from './page_main';

const loadingTitle = '加载中...';

/**
 * One web address under the module's app bar. The page keeps no history of its own: the back arrow
 * closes it. Only https addresses load (and, in a development build, the mobile site's own); anything
 * else shows an empty view under a bar without a title, since nothing is on its way.
 */
export function WebPage({ url }: { url?: string }) {
  const [title, setTitle] = useSafeState('');
  // Loaded once, when the page is first built.
  const controller = useWebViewController(url);
  useEffect(
    () =>
      controller.onPageFinished(() => {
        markContentShown();
        // Readable only for a page of the module's origin; a page of any other posts its title.
        const documentTitle = controller.title();
        if (documentTitle !== null) setTitle(documentTitle);
      }),
    [controller, setTitle],
  );
  useEffect(() => controller.onTitle(setTitle), [controller, setTitle]);
  const loading = url !== undefined && isLoadableUrl(url);
  const shownTitle = title !== '' ? title : loading ? loadingTitle : '';
  return (
    <div className={styles.page}>
      <ZVAppBar title={shownTitle} />
      <PageMain>
        {url ? <WebView controller={controller} className={styles.body} /> : <div className={styles.body} />}
      </PageMain>
    </div>
  );
}
