/*
 * Turns the module's navigation calls into changes of the host's screen stack. A call's
 * containerId says which container is speaking: it becomes the owner of a pushed native page, and
 * it is the container that a close or an unhandled back acts on. pushNative alone holds its reply
 * until something else closes the page; the other methods answer null at once. Whether the
 * container is ready decides what closeContainer means.
 */
import { isMap } from '../json_util';
import { type ChannelHandler, HostError, methods } from './channel_types';

// Channel "zv.container": the navigation messages between a container and the host.

function routeOf(args: Record<string, unknown>): { name: string; args: Record<string, unknown> } {
  if (typeof args.name !== 'string' || args.name === '')
    throw new HostError('bad_args', 'a route name is needed');
  // Args that are not a map are replaced by an empty one and not refused; only a bad name fails
  // the call.
  return { name: args.name, args: isMap(args.args) ? args.args : {} };
}

const pushNative: ChannelHandler = async (call, host) => {
  const route = routeOf(call.args);
  host.log.note(call.containerId, `pushNative ${route.name}`);
  const { closed } = host.screens.pushNative(route.name, route.args, { ownerContainerId: call.containerId });
  // Stays pending while the page is open. A page closed without a result gives null, not
  // undefined.
  return (await closed) ?? null;
};

const openContainer: ChannelHandler = (call, host) => {
  const route = routeOf(call.args);
  const id = host.screens.openContainer(route.name, route.args);
  host.log.note(call.containerId, `openContainer ${route.name} → ${id}`);
  return null;
};

const closeContainer: ChannelHandler = (call, host) => {
  if (!host.isReady(call.containerId)) {
    // Before ready: the module does not serve the route, so the host opens its native page instead.
    const screen = host.screens.screens.find((s) => s.id === call.containerId);
    // The screen is looked up before this step because closing takes it off the stack, and its
    // name and args are needed for the native page.
    host.screens.closeContainer(call.containerId, null);
    if (screen?.kind === 'container') {
      host.log.note(call.containerId, `route ${screen.name} not served: its native page opens instead`);
      host.screens.pushNative(screen.name, screen.args);
    }
    return null;
  }
  const closed = host.screens.closeContainer(call.containerId, call.args.result ?? null);
  // An opener is known only for a container opened with one; otherwise the result is just logged.
  if (closed?.openerScreenId) {
    host.log.note(call.containerId, `result to ${closed.openerScreenId}: ${JSON.stringify(closed.result)}`);
  } else {
    host.log.note(call.containerId, `closed with ${JSON.stringify(call.args.result ?? null)}`);
  }
  return null;
};

/** A back the module could not act on: the host does what it does without the module. */
const backUnhandled: ChannelHandler = (call, host) => {
  const { reason } = call.args;
  host.log.note(call.containerId, `back not handled by the module (${String(reason)})`);
  if (reason === 'nativePage') {
    // The copy matters: reverse() works in place and would turn the stack itself around. Searching
    // from the top finds the newest page, so with home, c1, A, B, where c1 owns A and B, B is
    // closed.
    const own = [...host.screens.screens]
      .reverse()
      .find((s) => s.kind === 'native' && s.ownerContainerId === call.containerId);
    if (own) host.screens.closeNative(own.id, null);
  } else {
    host.screens.closeContainer(call.containerId, null);
  }
  return null;
};

export const containerChannel = methods({
  ready: (call, host) => {
    const { protocol, build, routes } = call.args;
    const served = Array.isArray(routes) ? routes.length : 0;
    host.log.note(
      call.containerId,
      `ready (protocol ${String(protocol)}, build ${String(build)}, ${served} routes)`,
    );
    return null;
  },
  backUnhandled,
  pushNative,
  openContainer,
  closeContainer,
});
