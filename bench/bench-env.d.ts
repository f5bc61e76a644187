/// <reference types="vite/client" />

// The app's build constants, for the bench page's own type check.
declare const __APP_VERSION__: string;
declare const FIREBASE_BUILD: boolean;
