/// <reference types="vite/client" />

/** True only in the end-to-end test build: test harness pages and hooks are compiled in. */
declare const __E2E__: boolean;

interface ImportMetaEnv {
  /** Address template of the map tiles ("…/{z}/{x}/{y}.png"); the public OpenStreetMap service when unset. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The tile service's attribution (HTML), shown on every map. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}

/** The chart kit's German texts (month and weekday names of its date axes), shipped without types. */
declare module 'echarts/lib/i18n/langDE.js' {
  import type { registerLocale } from 'echarts/core';
  const locale: Parameters<typeof registerLocale>[1];
  export default locale;
}
