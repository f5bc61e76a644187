import { startSqliteWorker } from './core/platform/sql/worker-sql-driver';

declare global {
  interface Window {
    /** Set by the page before the code runs, once it knows that no new build waits to take over. */
    __quoltNoBuildWaiting?: boolean;
  }
}

// Imported first by the page's entry: the database engine loads beside the rest of the app's code. Not while
// a new build waits to take over (or the page could not tell yet): Chromium would hold the new build back
// while the old one serves this worker's files, and the start then opens the worker itself.
if (typeof Worker !== 'undefined' && window.__quoltNoBuildWaiting === true) startSqliteWorker();
