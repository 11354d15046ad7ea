import { containerNavigator } from '../platform/navigation/container_navigator';

/** How module pages open other pages (module or native) and close themselves. */
export class ZVRouter {
  /** Opens a route in the current container and waits for that page's result (null when none). */
  static push(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return containerNavigator.push(name, args);
  }

  /** Opens a route in a new host container; waits for nothing. */
  static pushWithNewContainer(name: string, args: Record<string, unknown> = {}): void {
    containerNavigator.openContainer(name, args);
  }

  /** Closes the current page, and the whole container when it holds only this page, without a result. */
  static pop(): void {
    containerNavigator.pop(null);
  }
}
