import { PageBody, type PageStatus } from '../../../widgets/page_body';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import styles from './ip_site_header.module.css';

/**
 * A site before its header shows: the loading ring over an empty page, or a failed load's busy or
 * error view with its retry under a bar whose arrow closes the page.
 */
export function SiteFailureView({ status, onRetry }: { status: PageStatus; onRetry: () => void }) {
  if (status === 'content') return null;
  if (status === 'loading')
    return (
      <PageBody status="loading" onRetry={onRetry}>
        {() => null}
      </PageBody>
    );
  return (
    <div className={styles.failure}>
      <ZVAppBar title="" />
      <PageBody status={status} onRetry={onRetry} main>
        {() => null}
      </PageBody>
    </div>
  );
}
