/*
 * Draws the host's own screens, choosing the body by the screen's variant: a launcher of sample
 * routes, a login prompt, or a plain page with its arguments. The bodies keep only form text and
 * errors in local state; they act on the stack through openRoute and screens.closeNative. A page
 * can also open a route on its own behalf, and shows the outcome once its screen prop carries a
 * routeResult.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { screens } from './host';
import { openRoute } from './host_actions';
import { hostSettings } from './host_state';
import { parseJsonText } from './json_util';
import { isServedRoute, ROUTE_SAMPLES, sampleArgs } from './route_catalog';
import type { NativeScreen } from './screen_stack';

interface Props {
  screen: NativeScreen;
  /**
   * Position in the stack, 0 at the bottom; it sets the layer's z-index and whether the layer
   * slides in.
   */
  index: number;
  isTop: boolean;
}

/**
 * JSON.stringify returns undefined, not a string, for an undefined value, so the fallback keeps
 * the result a string.
 */
function pretty(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? 'null';
}

function HomeBody() {
  return (
    <div className="dh-native-body">
      <p className="dh-muted">原生首页 · 点一个页面，在新容器中打开（示例参数）</p>
      <p className="dh-muted">
        <span className="dh-route-kind">原生占位</span>{' '}
        模块尚未提供的页面：容器立即关闭，由宿主打开同名原生页面。
      </p>
      <ul className="dh-home-routes">
        {ROUTE_SAMPLES.map((route) => {
          // The flag only changes how the entry is marked; a route that is not served is opened by
          // the same call.
          const served = isServedRoute(route.name);
          return (
            <li key={route.name}>
              <button
                type="button"
                className="dh-home-route"
                data-served={served}
                title={served ? '模块提供的页面' : '模块尚未提供：容器立即关闭，宿主打开原生占位页面'}
                onClick={() => openRoute(route.name, sampleArgs(route.name, window.location.origin))}
              >
                <span>
                  {route.title}
                  {!served && <span className="dh-route-kind">原生占位</span>}
                </span>
                <code>{route.name}</code>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Login closes the screen with true and cancel with null, so the two outcomes stay
 * distinguishable. The user is read from the settings store, so a change made while the prompt is
 * open shows at once.
 */
function LoginBody({ screen }: { screen: NativeScreen }) {
  const user = useStore(hostSettings, (s) => s.user);
  return (
    <div className="dh-native-body dh-login">
      <p>
        以 <b>{user.userName}</b>（{user.userId} · {user.mobileNo}）登录
      </p>
      <div className="dh-row">
        <button type="button" className="dh-primary" onClick={() => screens.closeNative(screen.id, true)}>
          登录
        </button>
        <button type="button" onClick={() => screens.closeNative(screen.id, null)}>
          取消
        </button>
      </div>
    </div>
  );
}

function OpenRouteAction({ screen }: { screen: NativeScreen }) {
  const [route, setRoute] = useState<string>(ROUTE_SAMPLES[0].name);
  // Passed as a function so that the sample is built and formatted on the first render only, not
  // again at each keystroke.
  const [argsText, setArgsText] = useState(() =>
    pretty(sampleArgs(ROUTE_SAMPLES[0].name, window.location.origin)),
  );
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    const parsed = parseJsonText(argsText);
    // Arrays and null both have typeof "object", so each needs its own test. Text such as [1] or
    // null parses but gets the message about a JSON object, while malformed text gets the parser's
    // own message.
    if (
      !parsed.ok ||
      typeof parsed.value !== 'object' ||
      parsed.value === null ||
      Array.isArray(parsed.value)
    ) {
      setError(parsed.ok ? '参数必须是 JSON 对象' : parsed.message);
      return;
    }
    setError(null);
    // The screen's id goes along because this page awaits the result; the home list opens its
    // routes without one.
    openRoute(route, parsed.value as Record<string, unknown>, screen.id);
  };
  return (
    <details className="dh-open-route">
      <summary>open route (awaiting a result)</summary>
      <select
        aria-label="route to open"
        value={route}
        onChange={(e) => {
          setRoute(e.target.value);
          // Choosing another route replaces the text, hand edits included, so that the arguments
          // of one route are not sent to the next.
          setArgsText(pretty(sampleArgs(e.target.value, window.location.origin)));
        }}
      >
        {ROUTE_SAMPLES.map((r) => (
          <option key={r.name} value={r.name}>
            {r.name}
          </option>
        ))}
      </select>
      <textarea
        aria-label="route arguments"
        value={argsText}
        onChange={(e) => setArgsText(e.target.value)}
        rows={3}
      />
      {error && <p className="dh-error">{error}</p>}
      <button type="button" onClick={open}>
        open route
      </button>
      {screen.routeResult && (
        <p className="dh-route-result" data-testid="native-route-result">
          {screen.routeResult.containerId} closed with:{' '}
          <code>{JSON.stringify(screen.routeResult.result)}</code>
        </p>
      )}
    </details>
  );
}

function PageBody({ screen }: { screen: NativeScreen }) {
  const [resultText, setResultText] = useState('{"ok": true}');
  const [error, setError] = useState<string | null>(null);
  // Takes any JSON value, not just an object: typing null closes the screen with the same value as
  // the back button. Malformed text leaves the screen open with the parser's message.
  const backWithResult = () => {
    const parsed = parseJsonText(resultText);
    if (!parsed.ok) {
      setError(parsed.message);
      return;
    }
    screens.closeNative(screen.id, parsed.value);
  };
  return (
    <div className="dh-native-body">
      <pre className="dh-args" data-testid="native-args">
        {pretty(screen.args)}
      </pre>
      <div className="dh-row">
        <button type="button" onClick={() => screens.closeNative(screen.id, null)}>
          back
        </button>
      </div>
      <label className="dh-field">
        <span>result (JSON)</span>
        <textarea
          aria-label="result JSON"
          value={resultText}
          onChange={(e) => setResultText(e.target.value)}
          rows={3}
        />
      </label>
      {error && <p className="dh-error">{error}</p>}
      <div className="dh-row">
        <button type="button" className="dh-primary" onClick={backWithResult}>
          back with result
        </button>
      </div>
      <OpenRouteAction screen={screen} />
    </div>
  );
}

/** A page of the host itself, drawn plainly: its route name and arguments. */
export function NativeScreenView({ screen, index, isTop }: Props) {
  const title = screen.variant === 'login' ? '登录' : screen.name;
  // Covered layers stay rendered, and inert keeps focus and clicks away from them. The z-index
  // starts at 1 for the bottom screen, which is also the one that does not slide in.
  return (
    <div
      className={`dh-layer dh-layer--native${index > 0 ? ' dh-slide-in' : ''}`}
      style={{ zIndex: index + 1 }}
      inert={!isTop}
      data-screen-id={screen.id}
      data-screen-kind="native"
    >
      <header className="dh-native-bar">
        <span className="dh-native-kind">native</span>
        <h1 data-testid="native-title">{title}</h1>
      </header>
      {screen.variant === 'home' && <HomeBody />}
      {screen.variant === 'login' && <LoginBody screen={screen} />}
      {screen.variant === 'page' && <PageBody screen={screen} />}
    </div>
  );
}
