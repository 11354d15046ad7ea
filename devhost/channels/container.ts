import { isMap } from '../json_util';
import { type ChannelHandler, HostError, methods } from './channel_types';

// Channel "zv.container": the navigation messages between a container and the host.

function routeOf(args: Record<string, unknown>): { name: string; args: Record<string, unknown> } {
  if (typeof args.name !== 'string' || args.name === '')
    throw new HostError('bad_args', 'a route name is needed');
  return { name: args.name, args: isMap(args.args) ? args.args : {} };
}

const pushNative: ChannelHandler = async (call, host) => {
  const route = routeOf(call.args);
  host.log.note(call.containerId, `pushNative ${route.name}`);
  const { closed } = host.screens.pushNative(route.name, route.args, { ownerContainerId: call.containerId });
  return (await closed) ?? null;
};

const openContainer: ChannelHandler = (call, host) => {
  const route = routeOf(call.args);
  const id = host.screens.openContainer(route.name, route.args);
  host.log.note(call.containerId, `openContainer ${route.name} → ${id}`);
  return null;
};

const closeContainer: ChannelHandler = (call, host) => {
  const closed = host.screens.closeContainer(call.containerId, call.args.result ?? null);
  if (closed?.openerScreenId) {
    host.log.note(call.containerId, `result to ${closed.openerScreenId}: ${JSON.stringify(closed.result)}`);
  } else {
    host.log.note(call.containerId, `closed with ${JSON.stringify(call.args.result ?? null)}`);
  }
  return null;
};

export const containerChannel = methods({
  ready: (call, host) => {
    host.log.note(call.containerId, 'ready');
    return null;
  },
  pushNative,
  openContainer,
  closeContainer,
});
