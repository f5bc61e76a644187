import { startSqliteWorker } from './core/platform/sql/worker-sql-driver';

// Imported first by the page's entry: the database engine loads beside the rest of the app's code.
if (typeof Worker !== 'undefined') startSqliteWorker();
