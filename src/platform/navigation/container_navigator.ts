import { hostMessenger } from '../bridge/host_messenger';
import { CONTAINER_CHANNEL } from '../bridge/protocol';
import { reportError } from '../crash_reporter';

export type RouteArgs = Record<string, unknown>;

export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  /** Set once the page is closing; it slides out and is then removed. */
  readonly leaving: boolean;
  /** Whether this page is what the user sees (top of the stack, container in front, no native page over it). */
  readonly visible: boolean;
}

interface LivePage {
  id: number;
  name: string;
  args: RouteArgs;
  leaving: boolean;
  resolve: (result: unknown) => void;
  /** Asked first by the back key; true when it consumed the key (a sheet or dialog closed). */
  backHandler: (() => boolean) | null;
  /** What going back does instead of closing with null (a page that hands back a result on the way). */
  backHook: (() => void) | null;
  /** Set while the page slides in or out. */
  moving: boolean;
}

type Listener = () => void;

/**
 * The longest a push or pop keeps the container from taking taps: a slide whose end is never reported
 * (the document hidden mid-way) or a host that answers but neither shows nor closes a container
 * never leaves the pages dead to taps.
 */
export const maxMoveMs = 1000;

/**
 * The page stack of this container document. Module routes open inside it; any other name is a native
 * page that the host opens over the container.
 */
export class ContainerNavigator {
  private pages: LivePage[] = [];
  private nextId = 1;
  private hostVisible = true;
  private nativeOver = 0;
  private snapshot: readonly PageEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly closingListeners = new Set<Listener>();
  /** Container pushes and pops under way at the host: opening another container, closing this one. */
  private readonly containerMoves = new Map<object, ReturnType<typeof setTimeout> | undefined>();
  private closingContainer = false;
  private tapsBlocked = false;
  private isModuleRoute: (name: string) => boolean = () => false;
  private preload: ((name: string) => Promise<void>) | null = null;

  /**
   * Tells the navigator which names are module pages (the route table), and optionally how to load a
   * page's code before it is pushed, so it slides in with its content.
   */
  setRouteTable(isModuleRoute: (name: string) => boolean, preload?: (name: string) => Promise<void>): void {
    this.isModuleRoute = isModuleRoute;
    this.preload = preload ?? null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.snapshot;

  /**
   * Whether the pages take no taps now: while a page slides in or out, a native page it pushed is over
   * the container, another container opens over this one, or this one is closing.
   */
  getTapsBlocked = (): boolean => this.tapsBlocked;

  /** Opens the container's first page (the route the host opened the container with). */
  start(name: string, args: RouteArgs): void {
    void this.push(name, args);
  }

  push(name: string, args: RouteArgs = {}): Promise<unknown> {
    if (!this.isModuleRoute(name)) return this.pushNative(name, args);
    return new Promise((resolve) => {
      const add = () => {
        const id = this.nextId++;
        // The first page is there at once; a later one slides in over the page beneath.
        const moving = this.pages.length > 0;
        this.pages.push({
          id,
          name,
          args,
          leaving: false,
          resolve,
          backHandler: null,
          backHook: null,
          moving,
        });
        if (moving) this.endMoveLater(id);
        this.publish();
      };
      if (!this.preload) return add();
      // A chunk that fails to load still opens the page, which then shows its failure view.
      this.preload(name).then(add, add);
    });
  }

  /**
   * A native page over the container. A failed push (a name the host does not know) is reported like
   * every failed container call, and reads as a page closed without a result.
   */
  private async pushNative(name: string, args: RouteArgs): Promise<unknown> {
    this.nativeOver++;
    this.publish();
    try {
      return (await hostMessenger().invoke(CONTAINER_CHANNEL, 'pushNative', { name, args })) ?? null;
    } catch (error) {
      reportError(error);
      return null;
    } finally {
      this.nativeOver--;
      this.publish();
    }
  }

  /**
   * Opens a route in a new host container. Settles with null when the host has answered (a failure is
   * reported); the pages take no taps until the new container covers this one, or for `maxMoveMs`
   * after the answer, or at once again when the host failed.
   */
  openContainer(name: string, args: RouteArgs = {}): Promise<null> {
    return this.containerMove(hostMessenger().invoke(CONTAINER_CHANNEL, 'openContainer', { name, args }))
      .catch((error) => reportError(error))
      .then(() => null);
  }

  /** Blocks taps while the host works on a container move, and up to `maxMoveMs` after its answer. */
  private containerMove(call: Promise<unknown>): Promise<void> {
    const move = {};
    this.containerMoves.set(move, undefined);
    this.publish();
    const end = () => {
      clearTimeout(this.containerMoves.get(move));
      if (this.containerMoves.delete(move)) this.publish();
    };
    return call.then(
      () => {
        if (this.containerMoves.has(move)) this.containerMoves.set(move, setTimeout(end, maxMoveMs));
      },
      (error) => {
        end();
        throw error;
      },
    );
  }

  private endContainerMoves(): void {
    for (const timer of this.containerMoves.values()) clearTimeout(timer);
    this.containerMoves.clear();
  }

  /** Closes the top page with a result; the last page closes the whole container. */
  pop(result: unknown = null): void {
    const top = this.topLive();
    if (top) this.close(top.id, result);
  }

  /** Closes the given page with a result (a page closing itself). Closing twice does nothing. */
  close(pageId: number, result: unknown = null): void {
    const page = this.pages.find((p) => p.id === pageId && !p.leaving);
    if (!page || this.closingContainer) return;
    const live = this.pages.filter((p) => !p.leaving);
    if (live.length === 1) {
      // The last page: the host closes the container and hands the result to its opener. Pages hear
      // of it first, since the host may end the document before they unmount. A second close while
      // the host closes it does nothing.
      for (const listener of [...this.closingListeners]) listener();
      this.closingContainer = true;
      this.containerMove(
        hostMessenger().invoke(CONTAINER_CHANNEL, 'closeContainer', { result: result ?? null }),
      )
        .catch((error) => reportError(error))
        .finally(() => {
          this.closingContainer = false;
        });
      return;
    }
    page.leaving = true;
    page.moving = true;
    this.endMoveLater(page.id);
    page.resolve(result ?? null);
    this.publish();
  }

  /** A page's slide in or out has ended. */
  moveEnded(pageId: number): void {
    const page = this.pages.find((p) => p.id === pageId);
    if (!page?.moving) return;
    page.moving = false;
    this.publish();
  }

  private endMoveLater(pageId: number): void {
    setTimeout(() => this.moveEnded(pageId), maxMoveMs);
  }

  /** Removes a page whose closing animation has ended. */
  removeClosed(pageId: number): void {
    const before = this.pages.length;
    this.pages = this.pages.filter((p) => !(p.id === pageId && p.leaving));
    if (this.pages.length !== before) this.publish();
  }

  /** Called just before the container asks the host to close it; returns the unsubscribe. */
  onContainerClosing(listener: Listener): () => void {
    this.closingListeners.add(listener);
    return () => this.closingListeners.delete(listener);
  }

  canPop(): boolean {
    return this.pages.filter((p) => !p.leaving).length > 1;
  }

  setBackHandler(pageId: number, handler: (() => boolean) | null): void {
    const page = this.pages.find((p) => p.id === pageId);
    if (page) page.backHandler = handler;
  }

  /** Lets a page decide what going back from it does (back key, edge swipe, app bar arrow). */
  setBackHook(pageId: number, hook: (() => void) | null): void {
    const page = this.pages.find((p) => p.id === pageId);
    if (page) page.backHook = hook;
  }

  /** The user goes back from a page: its back hook when it set one, else it closes with null. */
  goBack(pageId: number): void {
    const page = this.pages.find((p) => p.id === pageId && !p.leaving);
    if (!page) return;
    if (page.backHook) page.backHook();
    else this.close(page.id, null);
  }

  /**
   * The Android back key: the top sheet or dialog first, then the top page. A back the module cannot act
   * on (before its first page, or while a native page it pushed is open) goes back to the host, so the
   * user is never left on a blank screen.
   */
  back(): void {
    if (this.nativeOver > 0) {
      this.backUnhandled('nativePage');
      return;
    }
    const top = this.topLive();
    if (!top) {
      this.backUnhandled('noPage');
      return;
    }
    if (top.backHandler?.()) return;
    this.goBack(top.id);
  }

  private backUnhandled(reason: 'noPage' | 'nativePage'): void {
    hostMessenger()
      .invoke(CONTAINER_CHANNEL, 'backUnhandled', { reason })
      .catch((error) => reportError(error));
  }

  setHostVisible(visible: boolean): void {
    if (this.hostVisible === visible) return;
    this.hostVisible = visible;
    // Shown again: whatever container move covered this one is over.
    if (visible && !this.closingContainer) this.endContainerMoves();
    this.publish();
  }

  private topLive(): LivePage | undefined {
    for (let i = this.pages.length - 1; i >= 0; i--) if (!this.pages[i].leaving) return this.pages[i];
    return undefined;
  }

  private publish(): void {
    const top = this.topLive();
    const frontVisible = this.hostVisible && this.nativeOver === 0;
    this.snapshot = this.pages.map((p) => ({
      id: p.id,
      name: p.name,
      args: p.args,
      leaving: p.leaving,
      visible: frontVisible && p === top,
    }));
    this.tapsBlocked =
      this.pages.some((p) => p.moving) || this.nativeOver > 0 || this.containerMoves.size > 0;
    for (const listener of [...this.listeners]) listener();
  }

  /** For tests: a fresh stack. */
  resetForTests(): void {
    this.pages = [];
    this.nativeOver = 0;
    this.hostVisible = true;
    this.endContainerMoves();
    this.closingContainer = false;
    this.publish();
  }
}

export const containerNavigator = new ContainerNavigator();
