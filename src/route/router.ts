import { containerNavigator } from '../platform/navigation/container_navigator';
import type { ArgsParam, Route, RouteName } from './route_names';

/** How module pages open other pages (module or native) and close themselves. */
export class ZVRouter {
  /** Opens a route in the current container and waits for that page's result (null when none). */
  static push<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): Promise<unknown> {
    return containerNavigator.push(name, { ...args });
  }

  /** `push` of a route held as one value. */
  static open(route: Route): Promise<unknown> {
    return containerNavigator.push(route.name, { ...route.args });
  }

  /** Opens a route in a new host container; waits for nothing. */
  static pushWithNewContainer<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): void {
    void ZVRouter.openInNewContainer({ name, args } as Route);
  }

  /**
   * Opens a route held as one value in a new host container; settles once the host has answered (a
   * failure is reported).
   */
  static openInNewContainer(route: Route): Promise<unknown> {
    return containerNavigator.openContainer(route.name, { ...route.args });
  }

  /** Closes the current page, and the whole container when it holds only this page, without a result. */
  static pop(): void {
    containerNavigator.pop(null);
  }
}
