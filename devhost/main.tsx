import { createRoot } from 'react-dom/client';
import { ControlPanel } from './control_panel';
import { pollCrashes } from './host_actions';
import { LogPanel } from './log_panel';
import { Phone } from './phone';
import { installTestApi } from './test_api';
import './devhost.css';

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

installTestApi();
pollCrashes();
const root = document.getElementById('root');
if (root) createRoot(root).render(<DevhostApp />);
