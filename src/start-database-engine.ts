import { startSqliteWorker } from './core/platform/sql/worker-sql-driver';

// Imported first by the page's entry: the database engine loads beside the rest of the app's code. Not while
// a new build waits to take over: Chromium would hold it back while this worker's files come from the old one.
const waiting =
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? await navigator.serviceWorker
        .getRegistration('/')
        .then((registration) => registration?.waiting != null)
        .catch(() => false)
    : false;
if (typeof Worker !== 'undefined' && !waiting) startSqliteWorker();
