import { NetworkBusyView } from '../../../widgets/network_busy_view';
import { NetworkErrorView } from '../../../widgets/network_error_view';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import styles from './ip_site_header.module.css';

/** A failed site load: the busy or the error view with its retry, under a bar whose arrow closes the page. */
export function SiteFailureView({ busy, onRetry }: { busy: boolean; onRetry: () => void }) {
  return (
    <div className={styles.failure}>
      <ZVAppBar title="" />
      {busy ? <NetworkBusyView onRetry={onRetry} /> : <NetworkErrorView onRetry={onRetry} />}
    </div>
  );
}
