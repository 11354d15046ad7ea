import { methods } from './channel_types';

// Channel "setting": the panel's beta switch.
export const settingChannel = methods({ isBeta: (_call, host) => host.settings.getState().beta });
