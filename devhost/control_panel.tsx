/*
 * Renders the form that steers the simulated host, one section per concern. Each section
 * subscribes to single fields of the shared hostSettings store, and its controls call functions
 * from host_actions, which write the store, so a change comes back to the controls through the
 * subscription. Confirm page version, next make-order and reset also send a request to the
 * backend. Only input not yet applied, such as route arguments or a fault being composed, and the
 * last make-order choice live in component state.
 */
import { type ReactNode, useState } from 'react';
import { useStore } from 'zustand';
import { HOST_CITIES } from './host_cities';
import {
  failAll,
  failNext,
  openRoute,
  pressBack,
  resetHost,
  sendCityEvent,
  setBeta,
  setCity,
  setConfirmPageVersion,
  setLatency,
  setLocationAllowed,
  setMapApps,
  setLogin,
  setNextMakeOrder,
  setPayOutcome,
} from './host_actions';
import {
  type FaultKind,
  hostSettings,
  type MapAppsChoice,
  type NetworkFault,
  PAY_METHODS,
  type PayOutcome,
} from './host_state';
import { makeOrderOutcomes } from './backend/fixtures/orders';
import { PAY_SMS_CODE } from './backend/fixtures/payments';
import { isMap, parseJsonText } from './json_util';
import { ROUTE_SAMPLES, sampleArgs } from './route_catalog';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="dh-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function RouteLauncher() {
  const [route, setRoute] = useState<string>(ROUTE_SAMPLES[0].name);
  // Holds text only for routes whose arguments were edited, keyed by route name. Switching to
  // another route and back therefore keeps the edit, and a route without an entry shows its
  // sample.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);
  // The fallback uses ?? so that a textarea emptied by the user stays empty; with || the sample
  // would reappear as soon as the last character was deleted.
  const text = drafts[route] ?? JSON.stringify(sampleArgs(route, window.location.origin), null, 2);
  const open = () => {
    const parsed = parseJsonText(text);
    // Text can parse and still not be usable as route arguments, which must be a map: that case
    // gets the fixed message, while text that does not parse gets the parser's own. Either way
    // nothing is opened and the draft stays for correction.
    if (!parsed.ok || !isMap(parsed.value)) {
      setError(parsed.ok ? '参数必须是 JSON 对象' : parsed.message);
      return;
    }
    // Without this, the message of an earlier failed attempt would stay on show after a successful
    // open.
    setError(null);
    openRoute(route, parsed.value);
  };
  return (
    <Section title="路由 route launcher">
      <select
        aria-label="route"
        data-testid="route-select"
        value={route}
        onChange={(e) => setRoute(e.target.value)}
      >
        {ROUTE_SAMPLES.map((r) => (
          <option key={r.name} value={r.name}>
            {r.name} · {r.title}
          </option>
        ))}
      </select>
      <textarea
        aria-label="route arguments"
        data-testid="route-args"
        rows={4}
        value={text}
        onChange={(e) => setDrafts({ ...drafts, [route]: e.target.value })}
      />
      {error && <p className="dh-error">{error}</p>}
      <div className="dh-row">
        <button type="button" className="dh-primary" onClick={open}>
          open in new container
        </button>
        <button
          type="button"
          onClick={() => {
            // Dropping the entry, rather than storing the sample text, lets the fallback above
            // build the sample afresh. The rest pattern makes a new object, which React needs to
            // see a change, and keeps the drafts of other routes.
            const { [route]: _edited, ...others } = drafts;
            setDrafts(others);
          }}
        >
          sample args
        </button>
        <button type="button" onClick={pressBack}>
          back key
        </button>
      </div>
    </Section>
  );
}

/**
 * setLogin always takes the login flag but merges the user fields over the stored ones. The
 * checkbox passes no user, so the profile survives a logout, and the text fields pass the current
 * flag, so typing never logs in or out. A userId that is emptied or not a number is stored as 0.
 */
function AccountSection() {
  // Each selector returns one stored value, so the section renders again only when that value
  // changes. A selector that built a new object would look changed on every store update.
  const loggedIn = useStore(hostSettings, (s) => s.loggedIn);
  const user = useStore(hostSettings, (s) => s.user);
  return (
    <Section title="账号 account">
      <label className="dh-check">
        <input type="checkbox" checked={loggedIn} onChange={(e) => setLogin(e.target.checked)} /> logged in
      </label>
      <div className="dh-grid3">
        <label className="dh-field">
          <span>userId</span>
          <input
            type="number"
            value={user.userId}
            onChange={(e) => setLogin(loggedIn, { userId: Number(e.target.value) || 0 })}
          />
        </label>
        <label className="dh-field">
          <span>userName</span>
          <input value={user.userName} onChange={(e) => setLogin(loggedIn, { userName: e.target.value })} />
        </label>
        <label className="dh-field">
          <span>mobileNo</span>
          <input value={user.mobileNo} onChange={(e) => setLogin(loggedIn, { mobileNo: e.target.value })} />
        </label>
      </div>
    </Section>
  );
}

/**
 * Choosing a city only writes the store; containers are sent the change when the button is
 * pressed. That click is wrapped in an arrow function because sendCityEvent takes an optional
 * city: passed directly, it would receive the click event and merge it into the current city.
 */
function CitySection() {
  const city = useStore(hostSettings, (s) => s.city);
  const history = useStore(hostSettings, (s) => s.historyCities);
  return (
    <Section title="城市 city">
      <div className="dh-row">
        <select
          aria-label="current city"
          value={city.cityId}
          onChange={(e) => setCity(Number(e.target.value))}
        >
          {HOST_CITIES.map((c) => (
            <option key={c.cityId} value={c.cityId}>
              {c.cityId} {c.cityName}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => sendCityEvent()}>
          send city event
        </button>
      </div>
      <p className="dh-muted">
        history: {history.length === 0 ? '—' : history.map((c) => c.cityName).join(' · ')}{' '}
        {history.length > 0 && (
          <button
            type="button"
            className="dh-link"
            onClick={() => hostSettings.setState({ historyCities: [] })}
          >
            clear
          </button>
        )}
      </p>
    </Section>
  );
}

/**
 * The settings here take effect at different times. The beta and map app handlers read the store
 * on each call, so an open container gets the new value with its next call, while the location
 * permission is fixed when a container opens.
 */
function EnvironmentSection() {
  const beta = useStore(hostSettings, (s) => s.beta);
  // setConfirmPageVersion writes the store before it awaits the backend, so the select shows the
  // new version without waiting for the request.
  const version = useStore(hostSettings, (s) => s.confirmPageVersion);
  const mapApps = useStore(hostSettings, (s) => s.mapApps);
  const locationAllowed = useStore(hostSettings, (s) => s.locationAllowed);
  return (
    <Section title="环境 environment">
      <div className="dh-row">
        <label className="dh-check">
          <input type="checkbox" checked={beta} onChange={(e) => setBeta(e.target.checked)} /> beta
        </label>
        <label className="dh-check" title="applies to containers opened afterwards">
          <input
            type="checkbox"
            checked={locationAllowed}
            onChange={(e) => setLocationAllowed(e.target.checked)}
          />{' '}
          location
        </label>
        <label className="dh-check">
          confirm page
          <select
            aria-label="confirm page version"
            value={version}
            onChange={(e) => void setConfirmPageVersion(e.target.value === 'v1' ? 'v1' : 'v2')}
          >
            <option value="v2">v2</option>
            <option value="v1">v1</option>
          </select>
        </label>
        <label className="dh-check">
          map apps
          <select
            aria-label="installed map apps"
            value={mapApps}
            onChange={(e) => setMapApps(e.target.value as MapAppsChoice)}
          >
            <option value="none">none</option>
            <option value="one">one</option>
            <option value="three">three</option>
          </select>
        </label>
      </div>
    </Section>
  );
}

function PaySection() {
  const outcomes = useStore(hostSettings, (s) => s.payOutcome);
  // Kept here because the outcome itself is posted to the backend and has no field in the settings
  // store, unlike the outcomes per pay method.
  const [nextOrder, setNextOrder] = useState('success');
  return (
    <Section title="支付 pay outcome">
      <label className="dh-field">
        <span>next make-order (once)</span>
        <select
          aria-label="next make-order"
          value={nextOrder}
          onChange={(e) => {
            // The select is controlled, so without this React would put the previous option back.
            setNextOrder(e.target.value);
            void setNextMakeOrder(e.target.value);
          }}
        >
          {Object.keys(makeOrderOutcomes).map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <div className="dh-grid4">
        {PAY_METHODS.map((method) => (
          <label key={method} className="dh-field">
            <span>{method}</span>
            <select
              aria-label={`${method} outcome`}
              value={outcomes[method]}
              onChange={(e) => setPayOutcome(method, e.target.value as PayOutcome)}
            >
              <option value="success">pays</option>
              <option value="cancel">cancels</option>
              <option value="failure">fails</option>
            </select>
          </label>
        ))}
      </div>
      <p className="dh-muted">
        "pays" marks the order paid on the server. A payment with the balance asks for the SMS code{' '}
        <code>{PAY_SMS_CODE}</code>; any other is refused.
      </p>
    </Section>
  );
}

/**
 * A fault of kind code with code 503 reads "code 503", one of kind 429 reads "429", and null reads
 * "none". A path limit is not part of the text.
 */
function describeFault(fault: NetworkFault | null): string {
  if (!fault) return 'none';
  return fault.kind === 'code' ? `code ${fault.code}` : fault.kind;
}

function NetworkSection() {
  // setLatency cleans the typed number: 12.6 is stored as 13, and an emptied or negative field as
  // 0.
  const latency = useStore(hostSettings, (s) => s.latencyMs);
  // Used up by the first request that meets it, after which the line below reads "none" again. It
  // goes before the fault for all requests: with next 429 and all notJson, one request gets 429
  // and the following ones notJson.
  const next = useStore(hostSettings, (s) => s.failNext);
  const all = useStore(hostSettings, (s) => s.failAll);
  const [kind, setKind] = useState<FaultKind>('429');
  // Passed along with every kind, but the action keeps it only for kind code. It outlives a switch
  // to another kind, though its input is hidden then.
  const [code, setCode] = useState('500');
  return (
    <Section title="网络 network">
      <div className="dh-row">
        <label className="dh-check">
          latency
          <input
            type="number"
            min={0}
            step={100}
            aria-label="latency ms"
            value={latency}
            onChange={(e) => setLatency(Number(e.target.value))}
          />
          ms
        </label>
      </div>
      <div className="dh-row">
        <select aria-label="failure kind" value={kind} onChange={(e) => setKind(e.target.value as FaultKind)}>
          <option value="429">429</option>
          <option value="code">another code</option>
          <option value="notJson">not JSON</option>
          <option value="noAnswer">no answer</option>
        </select>
        {kind === 'code' && (
          <input
            aria-label="failure code"
            className="dh-short"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
        )}
        <button type="button" onClick={() => failNext(kind, code)}>
          next request
        </button>
        <button type="button" onClick={() => failAll(kind, code)}>
          all requests
        </button>
        <button
          type="button"
          onClick={() => {
            // The two faults are separate fields, so both must be set to null; clearing the first
            // alone would leave all requests failing.
            failNext(null);
            failAll(null);
          }}
        >
          clear
        </button>
      </div>
      <p className="dh-muted">
        next: {describeFault(next)} · all: {describeFault(all)}
      </p>
    </Section>
  );
}

/** The panel beside the phone: what the host knows and how it behaves. */
export function ControlPanel() {
  // The reset button changes the backend and the stores but does not remount the sections, so
  // route drafts and the chosen fault kind stay as they were.
  return (
    <div className="dh-panel">
      <RouteLauncher />
      <AccountSection />
      <CitySection />
      <EnvironmentSection />
      <PaySection />
      <NetworkSection />
      <div className="dh-row">
        <button type="button" className="dh-danger" onClick={() => void resetHost()}>
          reset backend &amp; panel
        </button>
      </div>
    </div>
  );
}
