/// <reference types="vite/client" />

// The app's build constant, for the bench page's own type check.
declare const __APP_VERSION__: string;

// Set by the development server's test mode; the navigator the picker figure draws in reads it.
interface Window {
  __QUOLT_E2E__?: boolean;
}
