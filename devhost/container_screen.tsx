import { type SyntheticEvent, useCallback, useEffect, useState } from 'react';
import { bridge } from './host';
import { hostSettings } from './host_state';
import { isModuleDocument, moduleSrc } from './module_src';
import type { ContainerScreen } from './screen_stack';

interface Props {
  screen: ContainerScreen;
  index: number;
  isTop: boolean;
}

/** One container: a WebView of the module, played by an iframe of module.html. */
export function ContainerScreenView({ screen, index, isTop }: Props) {
  const { id, name, args } = screen;
  // The read time-out in force when the container opened stays its own.
  const [readTimeoutMs] = useState(() => hostSettings.getState().readTimeoutMs);
  const src = moduleSrc(window.location.search, name, readTimeoutMs);
  // A WebView of an app without the location permission cannot locate: the frame gets no geolocation.
  const [allow] = useState(() => (hostSettings.getState().locationAllowed ? 'geolocation' : ''));
  // The container's clock starts when its frame exists.
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) bridge.created(id);
    },
    [id],
  );
  useEffect(() => () => bridge.disconnect(id), [id]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const win = event.currentTarget.contentWindow;
    if (!win || !isModuleDocument(win, src)) return;
    // Every load is a new document, which needs a port of its own.
    bridge.connect(id, win, { name, args });
  };

  return (
    <div
      className="dh-layer dh-layer--container dh-slide-in"
      style={{ zIndex: index + 1 }}
      inert={!isTop}
      data-screen-id={id}
      data-screen-kind="container"
    >
      <iframe
        ref={frameRef}
        className="dh-container-frame"
        src={src}
        title={`container ${id}: ${name}`}
        data-container-id={id}
        allow={allow}
        onLoad={onLoad}
      />
    </div>
  );
}
