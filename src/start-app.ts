import type { RootOptions } from 'react-dom/client';
import { Cache } from './core/cache/cache';
import { CurrentSession } from './core/common/current-session';
import { DatabaseHandler } from './core/common/database-handler';
import { firebaseInitializer } from './core/platform/firebase-initializer';
import { setup } from './injection';
import type { AppPlatform } from './core/platform/app-platform';
import type { AppFiles } from './core/platform/app-files/app-files';
import { crashReporter } from './core/platform/crash/crash-reporter';
import type { PackageInfo } from './core/platform/device/package-info';
import { exposeE2eProbe } from './core/common/e2e-probe';
import { installPorts } from './core/platform/install-ports';
import { webPlatform } from './core/platform/web-platform';
import { devLog } from './core/shared/general/reference-data/dev-log';
import { AppLocale } from './core/utils/app-locale';
import { errorMessage } from './core/errors/error-message';
import { EarlySplash } from './early-splash';

export let packageInfo: PackageInfo = { appName: 'Quolt Safety', version: '', buildNumber: '' };

export interface RootTarget {
  element: HTMLElement;
  options: RootOptions;
}

function reportFatal(error: unknown, information?: string[]): void {
  void crashReporter
    .get()
    .recordError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      reason: '',
      fatal: true,
      information,
    })
    .catch(() => undefined);
}

/** The toolkit's errors and uncaught platform errors become fatal reports; the app keeps running. */
export function installErrorHooks(target: Window = window): RootOptions {
  target.addEventListener('error', (event) => {
    reportFatal(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportFatal(event.reason);
    event.preventDefault();
  });
  const toolkitError = (error: unknown, info: { componentStack?: string }) => {
    console.error(error, info.componentStack ?? '');
    reportFatal(error, info.componentStack ? [info.componentStack] : undefined);
  };
  return { onUncaughtError: toolkitError, onCaughtError: toolkitError };
}

/** The platform's locale, as language and country; one without a country still gives its language. */
export function deviceLocale(name: string): AppLocale {
  return AppLocale.parse(name) ?? new AppLocale('en', 'US');
}

/** True when a new build takes over now and the page reloads into it; without a worker the app runs on. */
async function startAppFiles(files: AppFiles): Promise<boolean> {
  try {
    return await files.start();
  } catch (error) {
    devLog.write({ text: `Arquivos do app não guardados no aparelho: ${errorMessage(error)}`, error });
    return false;
  }
}

/** Start-up, in order; the two steps marked run on without being awaited. */
export async function startApp(
  show: (root: RootTarget) => void,
  platform: AppPlatform = webPlatform,
  rootElement: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  // Before the database opens, so that a build taking over leaves nothing half done.
  const files = platform.appFiles();
  if (await startAppFiles(files)) return;
  // Drawn by index.html already; the user's language is read from the store before the cache is loaded.
  const splash = EarlySplash.in(
    rootElement,
    async () => (await Cache.readLocale(platform.preferences)) ?? deviceLocale(platform.deviceLocaleName()),
  );
  try {
    installPorts(platform);
    splash?.styleStatusBar();
    packageInfo = await platform.packageInfo();
    void platform.lockPortrait();
    await firebaseInitializer.instance();
    crashReporter.use(await platform.crashReporter());
    const options = installErrorHooks();

    const openSqlDriver = (filename: string) =>
      platform.openSqlDriver(filename, { heldElsewhere: () => splash?.heldElsewhere() });
    DatabaseHandler.configure(new DatabaseHandler(openSqlDriver, platform.preferences));
    await DatabaseHandler.instance.createTables();
    splash?.databaseOpened();
    await setup();
    await Cache.instance.setInstanceCache(platform.preferences);
    await CurrentSession.instance.updateCurrentUser();

    const locale = Cache.instance.getLocale() ?? deviceLocale(platform.deviceLocaleName());
    void CurrentSession.instance.updateCurrentLocale(locale);

    exposeE2eProbe();
    if (!rootElement) throw new Error('No root element');
    // A router drawn now could cancel the reload into a build that took over late.
    if (files.started()) return;
    show({ element: rootElement, options });
  } catch (error) {
    reportFatal(error);
    console.error('Start-up failed', error);
  }
}
