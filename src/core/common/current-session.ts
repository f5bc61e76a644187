/*
 * Holds the session state in one lazily created instance and tells subscribers when it changes. A
 * change is made to the field first and `notify` runs after it, so a listener that reads the
 * session sees the new value. The user and the token come from use cases looked up in the service
 * locator at call time, while the locale is written to `Cache` before it is held here.
 */
import { Cache } from '@core/cache/cache';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { UserRemoteUsecase } from '@core/shared/user/user/domain/user-remote-usecase';
import type { AppLocale } from '@core/utils/app-locale';
import { currentLocale } from '@core/utils/current-locale';
import { getIt } from './service-locator';

type Listener = () => void;

// The standard replacements of deprecated language and region codes.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The one observable session: signed-in user, locale and the sync overlay's status line. */
export class CurrentSession {
  private static current: CurrentSession | undefined;

  static {
    // Reads `current` and not `instance`, so asking for the locale does not create a session;
    // before first use or after a reset the answer is undefined.
    currentLocale.follow(() => CurrentSession.current?.currentLocale);
  }

  static get instance(): CurrentSession {
    CurrentSession.current ??= new CurrentSession();
    return CurrentSession.current;
  }

  /** Tests start from a fresh session. */
  static resetForTests(): void {
    CurrentSession.current = undefined;
  }

  private currentUser: UserModel | undefined;
  private currentLocale: AppLocale | undefined;
  private status = 'Sincronizando';
  private version = 0;
  private readonly listeners = new Set<Listener>();

  get user(): UserModel | undefined {
    return this.currentUser;
  }

  set user(user: UserModel | undefined) {
    this.currentUser = user;
    this.notify();
  }

  get locale(): AppLocale | undefined {
    return this.currentLocale;
  }

  get statusSync(): string {
    return this.status;
  }

  /** Grows on every notification, so a subscriber can tell one change from the next. */
  get revision(): number {
    return this.version;
  }

  async updateCurrentUser(): Promise<void> {
    try {
      const result = await getIt.get(UserLocalUsecase).getLogged();
      this.currentUser = result.isOk() ? (result.value as UserModel) : undefined;
    } catch {
      // A lookup or read that throws ends like an err result: no user, and the listeners are still
      // told.
      this.currentUser = undefined;
    }
    this.notify();
  }

  async updateCurrentLocale(locale: AppLocale): Promise<void> {
    // If this write rejects, the method stops here with the old locale kept and no listener
    // called.
    await Cache.instance.setLocale(locale);
    this.currentLocale = locale;
    this.notify();
  }

  setStatusSync(text: string): void {
    this.status = text;
    this.notify();
  }

  /** "Bearer " and a token asked for afresh on every call. */
  async getToken(): Promise<string> {
    const user = this.currentUser;
    if (!user) throw new Error('No user is signed in');
    const result = await getIt.get(UserRemoteUsecase).getToken(user);
    if (result.isErr()) throw result.error;
    return `Bearer ${result.value}`;
  }

  /** "pt_BR". */
  getLocaleString(): string {
    const locale = this.currentLocale;
    if (!locale) return '';
    const language = LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode;
    // An absent or empty country stops at `&&`, and the result is then the language alone.
    const country = locale.countryCode && (REGION_REPLACEMENTS[locale.countryCode] ?? locale.countryCode);
    return country ? `${language}_${country}` : language;
  }

  /**
   * Returns the function that removes the listener. A Set holds the listeners, so adding the same
   * function twice still gives one call per change.
   */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.version++;
    // Walks a copy, so listeners may subscribe or unsubscribe during the round: one added waits
    // for the next change, one removed is still called this time.
    for (const listener of [...this.listeners]) listener();
  }
}
