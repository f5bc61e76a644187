/*
 * Drives the early splash over a hand-built copy of its markup, with fetch answering from the real
 * translation files. The texts arrive through promises and the notice through a timer, so the
 * tests wait for the first and move fake time for the second. Each test makes its own root, while
 * the recording status bar is shared by the group.
 */
import enUS from '../public/assets/translations/en_US.json';
import esES from '../public/assets/translations/es_ES.json';
import { NOTICE_DELAY_MS, EarlySplash } from './early-splash';
import { RecordingStatusBar, statusBar, StatusBarStyle } from './core/platform/status-bar/status-bar';
import { AppLocale } from './core/utils/app-locale';

const FILES: Record<string, unknown> = { 'en_US.json': enUS, 'es_ES.json': esES };

/**
 * The data-early-splash attributes must match the selectors in EarlySplash.in, which gives
 * undefined when either element is missing.
 */
function drawnByIndexHtml(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div data-testid="early-splash">
    <span data-early-splash="caption"></span><p data-early-splash="notice" hidden></p>
  </div>`;
  return root;
}

const caption = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-early-splash=caption]')!;
const notice = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-early-splash=notice]')!;

describe('the early splash', () => {
  const bar = new RecordingStatusBar();
  beforeEach(() => {
    statusBar.use(bar);
    // The last part of the URL picks the file; an unknown one answers an empty object with status
    // 200, not an error.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => Response.json(FILES[url.split('/').pop()!] ?? {}, { status: 200 })),
    );
  });
  // Timers, fetch and the status bar are global, so each is put back for the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    statusBar.use(undefined);
  });

  it('is absent where index.html drew none', () => {
    expect(
      EarlySplash.in(document.createElement('div'), async () => new AppLocale('pt', 'BR')),
    ).toBeUndefined();
  });

  it("speaks the user's language, an unsupported one in English, with dark status-bar icons", async () => {
    for (const [locale, text] of [
      [new AppLocale('es', 'ES'), esES.Loading],
      [new AppLocale('fr', 'FR'), enUS.Loading],
    ] as const) {
      const root = drawnByIndexHtml();
      EarlySplash.in(root, async () => locale)!.styleStatusBar();
      // The caption is filled only after the locale and its translations have loaded, so it is
      // polled.
      await vi.waitFor(() => expect(caption(root).textContent).toBe(text));
    }
    // The bar collects over the whole loop: one dark style for each of the two locales.
    expect(bar.styles).toEqual([StatusBarStyle.dark, StatusBarStyle.dark]);
  });

  it('says that another tab holds the app, and clears it when the database is this tab’s', async () => {
    vi.useFakeTimers();
    const root = drawnByIndexHtml();
    const splash = EarlySplash.in(root, async () => new AppLocale('en', 'US'))!;
    splash.heldElsewhere();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    // The timer has fired by now, but its callback still waits for the texts promise before it
    // shows the notice.
    await vi.waitFor(() => expect(notice(root).hidden).toBe(false));
    expect(notice(root).textContent).toBe(enUS.OpenInAnotherTab);
    expect(caption(root).hidden).toBe(true);

    splash.databaseOpened();
    expect(notice(root).hidden).toBe(true);
    expect(caption(root).hidden).toBe(false);
  });

  it('a reload that gets the database within a moment shows no notice', async () => {
    vi.useFakeTimers();
    const root = drawnByIndexHtml();
    const splash = EarlySplash.in(root, async () => new AppLocale('en', 'US'))!;
    splash.heldElsewhere();
    // The database opens at 200 of the 400 ms, which cancels the timer; the further 400 ms pass
    // the moment it would have fired.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS / 2);
    splash.databaseOpened();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(notice(root).hidden).toBe(true);
  });
});
