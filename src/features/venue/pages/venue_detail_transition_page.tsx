import { useEffect } from 'react';
import { ZVRouter } from '../../../route/router';
import { useIsMounted } from '../../../utils/safe_state';

const closeAfterMs = 300;

/** A blank page that opens the venue page over itself and closes 300 ms after that page has closed. */
export function VenueDetailTransitionPage({ venueId }: { venueId: number }) {
  const isMounted = useIsMounted();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void ZVRouter.push('venue_detail', { venueId }).then(() => {
      timer = setTimeout(() => {
        if (isMounted()) ZVRouter.pop();
      }, closeAfterMs);
    });
    return () => clearTimeout(timer);
  }, [venueId, isMounted]);
  return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />;
}
