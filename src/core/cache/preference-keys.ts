/** Set by the database handler when an upgrade ran; the cache reads it back. */
export const DB_UPGRADED_KEY = 'db_upgraded';
