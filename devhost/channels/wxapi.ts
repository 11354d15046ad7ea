import { logOnly, methods } from './channel_types';

// Channel "wxapi": the mini program cannot open here; the path is logged.
export const wxapiChannel = methods({ openZvWxMiniProgram: logOnly });
