import { createRoot } from 'react-dom/client';
import { ControlPanel } from './control_panel';
import { openRoute, pollCrashes } from './host_actions';
import { hostLog } from './host';
import { LogPanel } from './log_panel';
import { Phone } from './phone';
import { sampleArgs } from './route_catalog';
import { startRoute } from './start_route';
import { installTestApi } from './test_api';
// Inlined, not linked: the build puts every linked style into the one style file of the module.
import devhostStyles from './devhost.css?inline';

// The dev host: a browser page that plays the Android host of the module.

function DevhostApp() {
  return (
    <div className="dh-layout">
      <Phone />
      <div className="dh-side">
        <ControlPanel />
        <LogPanel />
      </div>
    </div>
  );
}

// The dev host runs as the top page only: opened inside a frame (a web view's page that moved its
// frame here) it does nothing.
if (window.top === window) {
  const style = document.createElement('style');
  style.textContent = devhostStyles;
  document.head.append(style);
  installTestApi();
  pollCrashes();
  const start = startRoute(window.location.search);
  if (start && 'error' in start) hostLog.note(null, start.error);
  else if (start) openRoute(start.name, start.args ?? sampleArgs(start.name, window.location.origin));
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<DevhostApp />);
}
