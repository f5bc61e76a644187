import type { TFunction } from 'i18next';
import { loadTranslations, translations } from './core/common/translations';
import { statusBar, StatusBarStyle } from './core/platform/status-bar/status-bar';
import { resolveSupportedLocale, type AppLocale } from './core/utils/app-locale';

/** A reload waits a moment for its own old page to let the database go: no notice for that. */
export const NOTICE_DELAY_MS = 400;

/**
 * The splash that index.html draws at once, before the code, the database worker and the wasm are ready.
 * Start-up gives it its texts, says here when another tab holds the database, and then replaces it by the
 * app.
 */
export class EarlySplash {
  private opened = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly caption: HTMLElement,
    private readonly notice: HTMLElement,
    private readonly texts: Promise<TFunction | undefined>,
  ) {
    void texts.then((t) => {
      if (t) caption.textContent = t('Loading');
    });
  }

  /** The early splash in the root element, when index.html drew one; `locale` is the user's language. */
  static in(root: HTMLElement | null, locale: () => Promise<AppLocale>): EarlySplash | undefined {
    const caption = root?.querySelector<HTMLElement>('[data-early-splash=caption]');
    const notice = root?.querySelector<HTMLElement>('[data-early-splash=notice]');
    if (!caption || !notice) return undefined;
    const texts = locale()
      .then((chosen) => loadTranslations(resolveSupportedLocale(chosen)))
      .then(() => translations.t.bind(translations) as TFunction)
      .catch(() => undefined);
    return new EarlySplash(caption, notice, texts);
  }

  /** The splash's dark status-bar icons, once start-up has put the platform's status bar in place. */
  styleStatusBar(): void {
    void statusBar
      .get()
      .setStyle(StatusBarStyle.dark)
      .catch(() => undefined);
  }

  /** Another tab of the app holds the database: this one waits, and says so. */
  heldElsewhere(): void {
    if (this.opened || this.noticeTimer !== undefined) return;
    this.noticeTimer = setTimeout(() => {
      void this.texts.then((t) => {
        if (this.opened) return;
        this.notice.textContent = t ? t('OpenInAnotherTab') : '';
        this.notice.hidden = false;
        this.caption.hidden = true;
      });
    }, NOTICE_DELAY_MS);
  }

  /** The database is this tab's now: the notice goes, and start-up goes on. */
  databaseOpened(): void {
    this.opened = true;
    clearTimeout(this.noticeTimer);
    this.notice.hidden = true;
    this.caption.hidden = false;
  }
}
