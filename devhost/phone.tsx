/*
 * Draws the screen stack held in the shared screens store. Array order is stacking order, bottom
 * first, and each entry goes to the container or the native view by its kind, along with its
 * position.
 */
import { useStore } from 'zustand';
import { ContainerScreenView } from './container_screen';
import { screens } from './host';
import { NativeScreenView } from './native_screen';

function StatusBar() {
  return (
    <div className="dh-status-bar" aria-hidden="true">
      <span>9:41</span>
      <span className="dh-status-icons">▂▄▆ ◔ ▭</span>
    </div>
  );
}

/** The phone: a 375 x 812 screen with the host's screen stack, under a status bar and home indicator. */
export function Phone() {
  const stack = useStore(screens.store, (s) => s.screens);
  return (
    <div className="dh-phone">
      <div className="dh-screen" data-testid="phone-screen">
        {stack.map((screen, index) => {
          // With three screens, index 2 is the top. Views are keyed by screen id, so pushing or
          // closing one does not remount the others.
          const isTop = index === stack.length - 1;
          return screen.kind === 'container' ? (
            <ContainerScreenView key={screen.id} screen={screen} index={index} isTop={isTop} />
          ) : (
            <NativeScreenView key={screen.id} screen={screen} index={index} isTop={isTop} />
          );
        })}
        <StatusBar />
        <div className="dh-home-indicator" aria-hidden="true" />
      </div>
    </div>
  );
}
