/// <reference types="vite/client" />

declare const __ZV_DEBUG_LOG__: boolean;
/** The build's name: the package version and, when known, the commit ("0.1.0+abc1234"). */
declare const __ZV_BUILD__: string;

interface ImportMetaEnv {
  readonly VITE_H5_BASE_URL: string;
  readonly VITE_H5_BETA_BASE_URL: string;
  readonly VITE_CRASH_APP_ID: string;
  readonly VITE_CRASH_COLLECTOR_URL: string;
  readonly VITE_MAP_TILE_URL: string;
  /** "wgs84", "gcj02" (the default) or "bd09ll". */
  readonly VITE_MAP_TILE_DATUM?: string;
  readonly VITE_HOST_ORIGINS: string;
  /** The host's own link schemes that `router/openPage` may be handed, comma separated (no ":"). */
  readonly VITE_HOST_LINK_SCHEMES?: string;
  readonly VITE_NETWORK_TIMEOUT_MS?: string;
  readonly VITE_ADS_PARAMS_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  const classes: { readonly [key: string]: string };
  export default classes;
}
