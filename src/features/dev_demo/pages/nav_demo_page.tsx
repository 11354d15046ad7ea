/*
 * Drives the navigation container by hand, one button for each way of opening or leaving a page.
 * Buttons that await a push print what came back as JSON in the result line. Leaving with a result
 * passes this page's depth to its close call, so stacked copies of the page can be told apart by
 * both title and result.
 */
import { useState } from 'react';
import { containerNavigator } from '../../../platform/navigation/container_navigator';
import { usePage } from '../../../platform/navigation/page_context';
import { useCurrentCity } from '../../../providers/city_change_provider';
import { ZVRouter } from '../../../route/router';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import styles from './demo_page.module.css';

/** Development builds only: walks the navigation container, toasts and the city provider. */
export function NavDemoPage({
  depth,
  route,
  routeArgs = {},
}: {
  /**
   * The next layer is opened with depth + 1, so the page at depth 1 opens one at depth 2; a new
   * container starts again at 1.
   */
  depth: number;
  /** A route to open from here in the same container, to see what it hands back. */
  route?: string;
  /**
   * Handed on untouched together with route; left out, the push gets an empty object.
   */
  routeArgs?: Record<string, unknown>;
}) {
  const page = usePage();
  const city = useCurrentCity();
  const [result, setResult] = useState('');
  // JSON.stringify gives undefined for undefined, so a push without a value leaves the result line
  // blank, while null is printed as the word null.
  const show = (value: unknown) => setResult(JSON.stringify(value));
  return (
    <div className={styles.page}>
      <ZVAppBar title={`导航演示 ${depth}`} />
      <main className={styles.body}>
        <p data-testid="city">当前城市：{city?.cityName ?? '无'}</p>
        <p data-testid="result">结果：{result}</p>
        <button
          type="button"
          onClick={async () => show(await ZVRouter.push('dev_nav_demo', { depth: depth + 1 }))}
        >
          打开下一层
        </button>
        {route !== undefined && (
          // A name from the arguments, so it goes to the navigator untyped.
          <button type="button" onClick={async () => show(await containerNavigator.push(route, routeArgs))}>
            打开 {route}
          </button>
        )}
        <button
          type="button"
          onClick={async () => show(await ZVRouter.push('user_home', { userId: '10001' }))}
        >
          打开原生页
        </button>
        <button type="button" onClick={() => ZVRouter.pushWithNewContainer('dev_nav_demo', { depth: 1 })}>
          新容器打开
        </button>
        <button type="button" onClick={() => page.close({ picked: depth })}>
          带结果返回
        </button>
        <button type="button" onClick={() => ZVRouter.pop()}>
          返回
        </button>
        <button type="button" onClick={() => ZVToast.show(`提示 ${Date.now() % 1000}`)}>
          显示提示
        </button>
        <button
          type="button"
          onClick={() => {
            // Both calls run in the same tick, so the second toast is requested before the first
            // has had any time on screen.
            ZVToast.show('第一条提示');
            ZVToast.show('第二条提示');
          }}
        >
          连续两条提示
        </button>
      </main>
    </div>
  );
}
