import { createStore, type StoreApi } from 'zustand/vanilla';

// The host's screen stack: module containers (iframes of the module) and native pages, bottom first.
// The first screen is the native home page and is never closed.

export type RouteArgs = Record<string, unknown>;

/** "home" is the launcher, "login" the host's login page, "page" any other native page. */
export type NativeVariant = 'home' | 'login' | 'page';

export interface NativeScreen {
  kind: 'native';
  id: string;
  name: string;
  args: RouteArgs;
  variant: NativeVariant;
  /** The container that pushed this page with pushNative; it knows it is covered by it. */
  ownerContainerId: string | null;
  /** Result of the last module route this page opened and awaited ("open route"). */
  routeResult?: { containerId: string; result: unknown };
}

export interface ContainerScreen {
  kind: 'container';
  id: string;
  name: string;
  args: RouteArgs;
  /** The native page that opened this container and awaits its result. */
  openerScreenId: string | null;
}

export type Screen = NativeScreen | ContainerScreen;

export interface ScreenState {
  screens: Screen[];
}

export interface ClosedContainer {
  containerId: string;
  result: unknown;
  /** The native page the result was handed to, if it was awaiting one. */
  openerScreenId: string | null;
}

export class ScreenStack {
  readonly store: StoreApi<ScreenState>;
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private nextNative = 1;
  private nextContainer = 1;
  private closedListeners = new Set<(closed: ClosedContainer) => void>();

  constructor() {
    this.store = createStore<ScreenState>(() => ({
      screens: [
        { kind: 'native', id: 'home', name: 'home', args: {}, variant: 'home', ownerContainerId: null },
      ],
    }));
  }

  get screens(): readonly Screen[] {
    return this.store.getState().screens;
  }

  top(): Screen {
    const screens = this.screens;
    return screens[screens.length - 1];
  }

  find(id: string): Screen | undefined {
    return this.screens.find((s) => s.id === id);
  }

  /** Opens a new container over everything; its id is known at once. */
  openContainer(name: string, args: RouteArgs, openerScreenId: string | null = null): string {
    const id = `c${this.nextContainer++}`;
    this.append({ kind: 'container', id, name, args, openerScreenId });
    return id;
  }

  /** Opens a native page; the promise settles with its result when it is closed. */
  pushNative(
    name: string,
    args: RouteArgs,
    options: { variant?: NativeVariant; ownerContainerId?: string | null } = {},
  ): { id: string; closed: Promise<unknown> } {
    const id = `n${this.nextNative++}`;
    const closed = new Promise<unknown>((resolve) => this.resolvers.set(id, resolve));
    this.append({
      kind: 'native',
      id,
      name,
      args,
      variant: options.variant ?? 'page',
      ownerContainerId: options.ownerContainerId ?? null,
    });
    return { id, closed };
  }

  /** Closes a native page (and whatever lies over it) with a result. The home page stays. */
  closeNative(id: string, result: unknown = null): boolean {
    const index = this.screens.findIndex((s) => s.id === id);
    if (index <= 0 || this.screens[index].kind !== 'native') return false;
    this.truncate(index, new Map([[id, result]]));
    return true;
  }

  /** Closes a container (and whatever lies over it), handing its result to the native page that opened it. */
  closeContainer(id: string, result: unknown = null): ClosedContainer | null {
    const index = this.screens.findIndex((s) => s.id === id);
    const screen = this.screens[index];
    if (index <= 0 || screen.kind !== 'container') return null;
    this.truncate(index, new Map());
    const opener = screen.openerScreenId ? this.find(screen.openerScreenId) : undefined;
    const closed: ClosedContainer = {
      containerId: id,
      result,
      openerScreenId: opener?.kind === 'native' ? opener.id : null,
    };
    if (opener?.kind === 'native') {
      this.replace({ ...opener, routeResult: { containerId: id, result } });
    }
    for (const listener of this.closedListeners) listener(closed);
    return closed;
  }

  /** Closes every screen above the first home page. */
  backToHome(): void {
    const index = this.screens.findIndex((s) => s.kind === 'native' && s.variant === 'home');
    if (index >= 0 && index < this.screens.length - 1) this.truncate(index + 1, new Map());
  }

  onContainerClosed(listener: (closed: ClosedContainer) => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  private append(screen: Screen): void {
    this.store.setState({ screens: [...this.screens, screen] });
  }

  private replace(screen: Screen): void {
    this.store.setState({ screens: this.screens.map((s) => (s.id === screen.id ? screen : s)) });
  }

  /** Removes the screens from index on; native pages among them answer their result (null by default). */
  private truncate(index: number, results: Map<string, unknown>): void {
    const removed = this.screens.slice(index);
    this.store.setState({ screens: this.screens.slice(0, index) });
    for (const screen of removed.reverse()) {
      const resolve = this.resolvers.get(screen.id);
      if (!resolve) continue;
      this.resolvers.delete(screen.id);
      resolve(results.has(screen.id) ? results.get(screen.id) : null);
    }
  }
}

/**
 * Whether each container is in front as far as the host is concerned: nothing lies over it except
 * native pages it pushed itself (the module tracks those on its own).
 */
export function hostVisibility(screens: readonly Screen[]): Map<string, boolean> {
  const visible = new Map<string, boolean>();
  screens.forEach((screen, index) => {
    if (screen.kind !== 'container') return;
    const above = screens.slice(index + 1);
    const coveredByOthers = above.some((s) => !(s.kind === 'native' && s.ownerContainerId === screen.id));
    visible.set(screen.id, !coveredByOthers);
  });
  return visible;
}
