import { type ChannelHandler, methods } from './channel_types';

// Channel "logger": analytics events, collected for the log panel and the tests.

const sendLog: ChannelHandler = (call, host) => {
  const { action, key, keyName, schema, schemaName, params } = call.args;
  host.log.event({
    at: Date.now(),
    containerId: call.containerId,
    action,
    key,
    keyName,
    schema,
    schemaName,
    params,
  });
  return null;
};

export const loggerChannel = methods({ sendLog });
