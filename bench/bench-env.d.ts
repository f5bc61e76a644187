/// <reference types="vite/client" />

// The app's build constant, for the bench page's own type check.
declare const __APP_VERSION__: string;
