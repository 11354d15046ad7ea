/*
 * Turns the host's messages on the container channel into calls on the page navigator and the
 * safe-area code, and hands back the function that listening returns.
 */
import type { HostMessenger } from './bridge/host_messenger';
import { CONTAINER_CHANNEL, isRecord } from './bridge/protocol';
import type { ContainerNavigator } from './navigation/container_navigator';
import { applySafeAreaInsets } from './safe_area';

/** Follows the host's container events: back key, background and foreground, inset changes. */
export function listenToContainerEvents(messenger: HostMessenger, navigator: ContainerNavigator): () => void {
  return messenger.listen(CONTAINER_CHANNEL, {
    onEvent: (event) => {
      // Events are unchecked data: a non-record is dropped, and an unlisted type matches no case.
      if (!isRecord(event)) return;
      switch (event.type) {
        case 'back':
          navigator.back();
          break;
        case 'visibility':
          // A missing or non-boolean flag leaves the visibility unchanged.
          if (typeof event.visible === 'boolean') navigator.setHostVisible(event.visible);
          break;
        case 'insets':
          if (isRecord(event.insets)) applySafeAreaInsets(event.insets);
          break;
      }
    },
  });
}
