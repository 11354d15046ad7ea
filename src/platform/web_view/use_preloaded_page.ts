import { useEffect } from 'react';
import { isPlatformException } from '../bridge/platform_exception';
import { reportError } from '../crash_reporter';
import { debugPrint } from '../../utils/debug_print';
import { UrlUtil } from '../../utils/url_util';
import { useWebViewController } from './web_view';
import type { WebViewController } from './web_view_controller';

/**
 * A web view controller of the calling view with a page of the mobile web site loading in it from the
 * view's first build on, so the sheet that shows it later opens on a page already there. A new `path`
 * loads again; a view built anew makes a new controller (the old frame goes with the old view).
 * A failure goes to the crash reporter, or only to the debug console for a host failure when
 * `printHostErrors` is set; the sheet then shows whatever the web view holds. Nothing loads while
 * `start` is false.
 */
export function usePreloadedPage(path: string, printHostErrors = false, start = true): WebViewController {
  const controller = useWebViewController();
  useEffect(() => {
    if (!start) return;
    let current = true;
    UrlUtil.buildZorvaneH5Url(path)
      .then((url) => {
        if (current && !controller.disposed) controller.load(url);
      })
      .catch((error: unknown) => {
        if (printHostErrors && isPlatformException(error)) debugPrint(`页面预加载失败: ${error.message}`);
        else reportError(error);
      });
    return () => {
      current = false;
    };
  }, [controller, path, printHostErrors, start]);
  return controller;
}
