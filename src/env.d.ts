/// <reference types="vite/client" />

/** True only in the end-to-end test build: test harness pages and hooks are compiled in. */
declare const __E2E__: boolean;
