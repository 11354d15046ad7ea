/*
 * Shows the host log under three tabs, with the last entry of each list on top. The hostLog store
 * is the shared source: module-level selectors each pick one slice of it, useThrottledStore
 * subscribes a component to that slice, and only the selected tab's list is mounted. The panel
 * itself subscribes to the two counts alone, so the tab labels stay current while their lists are
 * unmounted.
 */
import { useState } from 'react';
import { hostLog } from './host';
import { type HostLogState, shorten } from './host_log';
import { useThrottledStore } from './use_throttled_store';

type Tab = 'bridge' | 'analytics' | 'crashes';

/**
 * Local time of day from epoch milliseconds: toTimeString begins with HH:MM:SS, so the first 8
 * characters are the clock, and 7 ms is padded to ".007" to keep the column width even.
 */
function time(at: number): string {
  const d = new Date(at);
  return `${d.toTimeString().slice(0, 8)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

// The newest entries only: a long log is for reading, not for rendering whole on every message.
const shown = 200;
/**
 * With 250 entries this gives the last 200, oldest first; slice builds a new array at each call,
 * even when the traffic has not changed.
 */
const selectTraffic = (s: HostLogState) => s.traffic.slice(-shown);
const selectEvents = (s: HostLogState) => s.events;
const selectCrashes = (s: HostLogState) => s.crashes;
const countEvents = (s: HostLogState) => s.events.length;
const countCrashes = (s: HostLogState) => s.crashes.length;

/**
 * Rows are keyed by seq and not by index, since the window of entries moves: an index would come
 * to name another entry once old ones drop out. The copy comes before reverse because reverse
 * changes its array in place.
 */
function BridgeLog() {
  const traffic = useThrottledStore(hostLog.store, selectTraffic);
  return (
    <ol className="dh-log-list">
      {traffic
        .slice()
        .reverse()
        .map((entry) => (
          <li key={entry.seq} className={`dh-log dh-log--${entry.kind}`}>
            <span className="dh-log-time">{time(entry.at)}</span>
            <span className="dh-log-who">{entry.containerId ?? 'host'}</span>
            <span className="dh-log-kind">{entry.kind}</span>
            <span className="dh-log-text">{entry.text}</span>
          </li>
        ))}
    </ol>
  );
}

/**
 * The index is taken before the list is reversed, so an event keeps its key when later ones are
 * appended: three events read 2, 1, 0, and a fourth goes on top as 3.
 */
function AnalyticsLog() {
  const events = useThrottledStore(hostLog.store, selectEvents);
  return (
    <ol className="dh-log-list">
      {events
        .map((event, i) => ({ event, i }))
        .reverse()
        .map(({ event, i }) => (
          <li key={i} className="dh-log">
            <span className="dh-log-time">{time(event.at)}</span>
            <span className="dh-log-who">{event.containerId}</span>
            <span className="dh-log-kind">{String(event.action)}</span>
            <span className="dh-log-text">
              {String(event.key)} {String(event.keyName)} · {String(event.schema)} {String(event.schemaName)}{' '}
              {shorten(event.params, 160)}
            </span>
          </li>
        ))}
    </ol>
  );
}

/**
 * A crash report is treated as untyped data: a time that is not a number is left blank, a missing
 * message reads "undefined", and the stack appears only when it is a non-empty string.
 */
function CrashLog() {
  const crashes = useThrottledStore(hostLog.store, selectCrashes);
  return (
    <ol className="dh-log-list">
      {crashes
        .map((crash, i) => ({ crash: crash as Record<string, unknown>, i }))
        .reverse()
        .map(({ crash, i }) => (
          <li key={i} className="dh-log dh-log--error">
            <span className="dh-log-time">{typeof crash.at === 'number' ? time(crash.at) : ''}</span>
            <span className="dh-log-text">
              <b>{String(crash.type)}</b>: {String(crash.message)}
              {typeof crash.stack === 'string' && crash.stack !== '' && <pre>{crash.stack}</pre>}
            </span>
          </li>
        ))}
    </ol>
  );
}

/** Bridge traffic, analytics events and crash reports. */
export function LogPanel() {
  const [tab, setTab] = useState<Tab>('bridge');
  const eventCount = useThrottledStore(hostLog.store, countEvents);
  const crashCount = useThrottledStore(hostLog.store, countCrashes);
  const tabs: [Tab, string][] = [
    ['bridge', 'bridge traffic'],
    ['analytics', `analytics (${eventCount})`],
    ['crashes', `crashes (${crashCount})`],
  ];
  return (
    <div className="dh-logs">
      <div className="dh-tabs" role="tablist">
        {tabs.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={tab === id}
            className={tab === id ? 'dh-tab dh-tab--on' : 'dh-tab'}
            onClick={() => setTab(id)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="dh-log-body">
        {tab === 'bridge' && <BridgeLog />}
        {tab === 'analytics' && <AnalyticsLog />}
        {tab === 'crashes' && <CrashLog />}
      </div>
    </div>
  );
}
