/*
 * Checks that Cache hands back what was written through it, and that absent or unreadable stored
 * values come out as undefined or false instead of as errors. Each case gets its own in-memory
 * store, so no state passes between cases. The round-trip cases write through one cache, copy the
 * store's entries into a second store and load a fresh cache from that, much as a restart of the
 * app would. The last group tests the terms model directly, with no cache involved.
 */
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';
import { TermsModel } from '@core/shared/general/terms/data/terms-model';
import { AppLocale } from '@core/utils/app-locale';
import { TranslatedString } from '@core/utils/translated-string';
import { Cache } from './cache';

/**
 * Seeds the store before setInstanceCache runs, because the cache takes its values at that moment
 * and would not see entries put into the store later.
 */
async function loaded(values: Record<string, string> = {}) {
  const store = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  const cache = new Cache();
  await cache.setInstanceCache(store);
  return { cache, store };
}

describe('Cache', () => {
  it('answers none and false on a fresh installation, and refuses use before loading', async () => {
    const { cache } = await loaded();
    expect(cache.getLocale()).toBeUndefined();
    expect(cache.getTerms()).toBeUndefined();
    expect(await cache.getDateSync()).toBeUndefined();
    expect(cache.getDBUpgraded()).toBe(false);
    // A new Cache has no store yet, so the getter throws instead of answering undefined, which
    // would look like a locale that was never saved.
    expect(() => new Cache().getLocale()).toThrow();
  });

  it('round-trips the locale as a language tag', async () => {
    const { cache, store } = await loaded();
    await cache.setLocale(new AppLocale('es', 'ES'));
    expect(store.values.get('locale')).toBe('es-ES');
    // The second cache knows only what reached the store, so a value kept just in the first
    // cache's memory would fail here.
    const again = await loaded(Object.fromEntries(store.values));
    expect(again.cache.getLocale()).toEqual(new AppLocale('es', 'ES'));
  });

  it('stores date_sync as local ISO time without a zone and reads back the same time', async () => {
    const { cache, store } = await loaded();
    // Months count from zero in the Date constructor, so 11 is December and the stored text reads
    // 2026-12. The one-digit hour, minute and second check the zero padding.
    const now = new Date(2026, 11, 21, 5, 7, 9, 123);
    await cache.setDateSync(now);
    expect(store.values.get('date_sync')).toBe('2026-12-21T05:07:09.123');
    const again = await loaded(Object.fromEntries(store.values));
    expect((await again.cache.getDateSync())?.getTime()).toBe(now.getTime());
  });

  it.each(['yesterday', '2026-13-40T99:00:00', ''])(
    'reads an unparsable date_sync %j as none',
    async (text) => {
      const { cache } = await loaded({ date_sync: text });
      expect(await cache.getDateSync()).toBeUndefined();
    },
  );

  it('round-trips the terms; unreadable stored terms read as none', async () => {
    const { cache, store } = await loaded();
    await cache.setTerms(new TermsModel('PTP', new TranslatedString('Aceito', 'I accept', 'Acepto')));
    const again = await loaded(Object.fromEntries(store.values));
    expect(again.cache.getTerms()?.toMap()).toEqual({
      modulo: 'PTP',
      termo: { pt_BR: 'Aceito', en_US: 'I accept', es_ES: 'Acepto' },
    });
    // Only the first text is a JSON syntax error. The other two parse as JSON but do not have the
    // shape of terms, and must read as none too.
    for (const broken of ['{not json', '{"termo": "text"}', 'null']) {
      expect((await loaded({ terms: broken })).cache.getTerms()).toBeUndefined();
    }
  });

  it('keeps db_upgraded as a boolean', async () => {
    const { cache, store } = await loaded();
    await cache.setDBUpgraded(true);
    expect(await store.getBool('db_upgraded')).toBe(true);
    expect((await loaded(Object.fromEntries(store.values))).cache.getDBUpgraded()).toBe(true);
  });
});

describe('TermsModel', () => {
  it('reads an absent module as "" and a term with only pt_BR', () => {
    const terms = TermsModel.fromMap({ termo: { pt_BR: 'Termo' } });
    expect(terms.module).toBe('');
    // The missing languages stay undefined and are not filled in from the pt_BR text.
    expect(terms.term).toEqual(new TranslatedString('Termo', undefined, undefined));
  });
});
