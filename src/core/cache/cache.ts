/*
 * Keeps four preferences in memory in their stored form and converts them to and from the app's
 * types at the edge. setInstanceCache must finish first: it reads the store once, and from then on
 * the getters answer from the snapshot without touching the store. Setters change the snapshot and
 * then write to the store, so a read right after a set already sees the new value while the write
 * is pending.
 */
import type { PreferencesStore } from '@core/platform/preferences/preferences-store';
import { TermsModel } from '@core/shared/general/terms/data/terms-model';
import { AppLocale } from '@core/utils/app-locale';
import { parseIsoDateTime, toLocalIsoString } from '@core/utils/local-iso-date';
import { DB_UPGRADED_KEY } from './preference-keys';

const LOCALE = 'locale';
const TERMS = 'terms';
const DATE_SYNC = 'date_sync';

/**
 * Holds the raw stored values, not parsed objects, so parsing and its failures belong to the
 * getters. An undefined field means the store had no value for that key.
 */
interface Snapshot {
  locale?: string;
  terms?: string;
  dateSync?: string;
  dbUpgraded?: boolean;
}

/** The preferences the app keeps, loaded once at start-up so reads answer at once. */
export class Cache {
  static instance = new Cache();

  private store: PreferencesStore | undefined;
  private snapshot: Snapshot = {};

  get preferences(): PreferencesStore {
    if (!this.store) throw new Error('Cache used before setInstanceCache');
    return this.store;
  }

  private ensureLoaded(): void {
    if (!this.store) throw new Error('Cache used before setInstanceCache');
  }

  /** The stored locale, read from the store itself while the cache is not loaded yet (the early splash). */
  static async readLocale(store: PreferencesStore): Promise<AppLocale | undefined> {
    return AppLocale.parse(await store.getString(LOCALE));
  }

  async setInstanceCache(store: PreferencesStore): Promise<void> {
    // The four reads run together, and the fields below are assigned only after all have
    // succeeded. If one rejects, the cache stays as it was, so a first load that fails leaves it
    // refusing use.
    const [locale, terms, dateSync, dbUpgraded] = await Promise.all([
      store.getString(LOCALE),
      store.getString(TERMS),
      store.getString(DATE_SYNC),
      store.getBool(DB_UPGRADED_KEY),
    ]);
    this.store = store;
    this.snapshot = { locale, terms, dateSync, dbUpgraded };
  }

  /**
   * The promise carries the store's own result for the write; the snapshot does not wait for it.
   */
  setLocale(locale: AppLocale): Promise<boolean> {
    this.snapshot.locale = locale.toLanguageTag();
    return this.preferences.setString(LOCALE, this.snapshot.locale);
  }

  getLocale(): AppLocale | undefined {
    this.ensureLoaded();
    return AppLocale.parse(this.snapshot.locale);
  }

  setTerms(terms: TermsModel): Promise<boolean> {
    this.snapshot.terms = terms.toJson();
    return this.preferences.setString(TERMS, this.snapshot.terms);
  }

  /** None when absent or when the stored text cannot be read as terms. */
  getTerms(): TermsModel | undefined {
    this.ensureLoaded();
    // Empty text counts as absent and never reaches the parser.
    if (!this.snapshot.terms) return undefined;
    try {
      return TermsModel.fromJson(this.snapshot.terms);
    } catch {
      return undefined;
    }
  }

  /** Stores now, as local time. */
  setDateSync(now: Date = new Date()): Promise<boolean> {
    this.snapshot.dateSync = toLocalIsoString(now);
    return this.preferences.setString(DATE_SYNC, this.snapshot.dateSync);
  }

  /**
   * Being async, it reports use before loading as a rejected promise, whereas the other getters
   * throw at once.
   */
  async getDateSync(): Promise<Date | undefined> {
    this.ensureLoaded();
    return parseIsoDateTime(this.snapshot.dateSync);
  }

  setDBUpgraded(value: boolean): Promise<boolean> {
    this.snapshot.dbUpgraded = value;
    return this.preferences.setBool(DB_UPGRADED_KEY, value);
  }

  getDBUpgraded(): boolean {
    this.ensureLoaded();
    // A flag that was never stored reads as false, so callers cannot tell it from a stored false.
    return this.snapshot.dbUpgraded ?? false;
  }
}
