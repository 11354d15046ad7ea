import type { ReactNode } from 'react';
import type { RefreshController } from '../../../widgets/refresh_list/refresh_controller';
import { RefreshList } from '../../../widgets/refresh_list/refresh_list';

/**
 * The page's scrolling main region: no pull-down, and a footer the book's loads finish (its page 1
 * reload resets it), so the end of the list asks for the next page.
 */
export function AttendeeBookScroller({
  footer,
  onLoad,
  contentClassName,
  children,
}: {
  footer: RefreshController;
  onLoad: () => unknown;
  contentClassName: string;
  children: ReactNode;
}) {
  return (
    <RefreshList
      main
      controller={footer}
      onLoad={onLoad}
      header={null}
      footer={null}
      contentClassName={contentClassName}
    >
      {children}
    </RefreshList>
  );
}
