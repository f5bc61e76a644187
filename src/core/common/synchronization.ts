import { Cache } from '@core/cache/cache';
import { crashReporter, type CrashReporter } from '@core/platform/crash/crash-reporter';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { PtppsListRemoteUsecase } from '@core/shared/ptpps/remote/ptpps-list-remote-usecase';
import { AlertModalExtras } from '@core/components/alert-modal-extras';
import { MaterialColors } from '@core/components/material-colors';
import { TOAST_LONG_MS, Toasting } from '@core/components/toasting';
import { connectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import { CurrentSession } from './current-session';
import { Navigate } from './navigate';
import { Count, DatabaseHandler } from './database-handler';
import type { ScreenContext } from './navigator-state';
import { Routes } from './routes';
import { getIt } from './service-locator';
import { syncShortfallMessage } from './sync-report';
import type { SynchronizationPort } from './synchronization-port';
import { translations } from './translations';

/** An error of a synchronisation step or run, with a message of its own; `cause` keeps what it came from. */
export class SyncExceptions extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SyncExceptions';
  }
}

class NoSignedInUserException extends SyncExceptions {
  constructor() {
    super('Sem usuário logado');
  }
}

/** Every failed step of one run, together: one crash report holds them all. */
export class SyncStepsFailedException extends Error {
  constructor(readonly errors: readonly unknown[]) {
    super(errors.map((error) => errorMessage(error)).join('\n'));
    this.name = 'SyncStepsFailedException';
  }
}

/** One of the fourteen downloads of a run; it throws its own failure. */
export interface SynchronizationStep {
  readonly name: string;
  run(): Promise<void>;
}

/** The screen side of a run: the overlay, the no-connection sheet and the way home. */
export interface SynchronizationScreens {
  showNoConnection(context: ScreenContext): void;
  openOverlay(context: ScreenContext): { close(): void };
  goHome(context: ScreenContext): void;
}

export interface SynchronizationDependencies {
  readonly hasConnection: () => Promise<boolean>;
  readonly session: () => CurrentSession;
  readonly screens: SynchronizationScreens;
  readonly translate: (key: string, values?: Readonly<Record<string, unknown>>) => string;
  readonly uploadPermits: () => ReturnType<PtppsListRemoteUsecase['syncronizeNotSyncPtpps']>;
  /** How many permits wait for upload. */
  readonly pendingPermits: () => Promise<number>;
  /** A blue toast. */
  readonly inform: (message: string) => void;
  /** A red toast, long enough to read a few lines. */
  readonly warn: (message: string) => void;
  /** The signed-in user's record afresh from the server; throws on failure. */
  readonly refreshUser: () => Promise<unknown>;
  readonly steps: () => readonly SynchronizationStep[];
  readonly cache: () => Cache;
  readonly crash: () => CrashReporter;
  readonly log: (text: string, name?: string) => void;
}

// The overlay is loaded when first needed; the sheet, the toasts and the navigation are on the first screens.
const defaultScreens: SynchronizationScreens = {
  showNoConnection: (context) => AlertModalExtras.noConnection(context),
  openOverlay: (context) => {
    const overlay = import('@core/components/sync-modal').then(({ SyncModal }) => SyncModal.open(context));
    return { close: () => void overlay.then((handle) => handle.close()) };
  },
  goHome: (context) => void Navigate.toRemoveUntil(context, Routes.home),
};

function missing(what: string): () => never {
  return () => {
    throw new Error(`${what} is not installed in the synchroniser`);
  };
}

/**
 * The process-wide synchroniser: uploads the pending permits when asked, refreshes the signed-in user and
 * runs the fourteen downloads at once, behind its overlay. One run at a time.
 */
export class Synchronization implements SynchronizationPort {
  private static current: Synchronization | undefined;

  static get instance(): Synchronization {
    Synchronization.current ??= new Synchronization();
    return Synchronization.current;
  }

  /** Tests start from a synchroniser that is not running. */
  static resetForTests(instance?: Synchronization): void {
    Synchronization.current = instance;
  }

  isSynchronizing = false;
  private dependencies: SynchronizationDependencies;

  constructor(dependencies: Partial<SynchronizationDependencies> = {}) {
    this.dependencies = {
      hasConnection: () => connectionChecker.get().hasConnection,
      session: () => CurrentSession.instance,
      screens: defaultScreens,
      translate: (key, values) => translations.t(key, values),
      uploadPermits: () => getIt.get(PtppsListRemoteUsecase).syncronizeNotSyncPtpps(),
      pendingPermits: async () =>
        Count.count(await DatabaseHandler.instance.getDatabase(), 'ptp', {
          aditionalWhere: { where: 'sincronizado = ?', args: [0] },
        }),
      inform: (message) => Toasting.showToast(message, MaterialColors.blue),
      warn: (message) => Toasting.showToast(message, MaterialColors.red, TOAST_LONG_MS),
      refreshUser: missing('The user refresh'),
      steps: missing('The step table'),
      cache: () => Cache.instance,
      crash: () => crashReporter.get(),
      log: (text, name) => devLog.write({ text, name }),
      ...dependencies,
    };
  }

  /** Start-up fills in what other areas provide. */
  configure(dependencies: Partial<SynchronizationDependencies>): void {
    this.dependencies = { ...this.dependencies, ...dependencies };
  }

  async synchronize(context: ScreenContext, options: { syncPTTPS?: boolean } = {}): Promise<void> {
    if (this.isSynchronizing) return;
    this.isSynchronizing = true;
    const deps = this.dependencies;
    const syncPTTPS = options.syncPTTPS ?? false;
    let overlay: { close(): void } | undefined;
    // What the run could not do: it ends by saying so, and why. Permits the upload left behind count
    // whatever the reason.
    let notSent = 0;
    let uploadError: unknown;
    let downloadError: unknown;
    try {
      if (!(await deps.hasConnection())) {
        deps.screens.showNoConnection(context);
        return;
      }
      const started = performance.now();
      const session = deps.session();
      session.setStatusSync(deps.translate('Synchronizing'));
      overlay = deps.screens.openOverlay(context);

      // Sent permits are marked synchronised by the upload; the permit step replaces synchronised copies
      // only with a download that succeeded, so nothing is cleared here.
      if (syncPTTPS) {
        session.setStatusSync('Sincronizando registros');
        const uploaded = await deps.uploadPermits();
        if (uploaded.isErr()) {
          await this.report(uploaded.error, 'Erro Sincronização de PTPs', false);
          deps.log('erro sync ptps');
          uploadError = uploaded.error;
        } else {
          const { notice, leftPending } = uploaded.value;
          if (notice) deps.inform(notice);
          uploadError = leftPending[0]?.error;
        }
        notSent = await deps.pendingPermits().catch(() => 0);
      }

      if (!session.user) throw new NoSignedInUserException();
      session.setStatusSync('Atualizando parâmetros');
      await deps.refreshUser();

      const steps = deps.steps();
      const outcomes = await Promise.allSettled(steps.map((step) => step.run()));
      const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
      if (failures.length > 0) {
        const combined = new SyncStepsFailedException(failures);
        await this.report(combined, 'Erro Sincronização', true);
        deps.log(combined.message);
        deps.log('erro sync');
        downloadError = combined;
      }

      deps.log('-- Sincronização finalizada --', 'Sincronização');
      deps.log(`tempo sync: ${Math.round(performance.now() - started)} ms`, 'Sincronização');
      await deps.cache().setDBUpgraded(false);
      await deps.cache().setDateSync();
      this.isSynchronizing = false;
      overlay.close();
      overlay = undefined;
      if (syncPTTPS) deps.screens.goHome(context);
    } catch (error) {
      deps.log(errorMessage(error));
      // Without a signed-in user there was nothing to download; any other early end stopped it.
      if (!(error instanceof NoSignedInUserException)) downloadError = error;
    } finally {
      this.isSynchronizing = false;
      overlay?.close();
      const message = syncShortfallMessage({ notSent, uploadError, downloadError }, deps.translate);
      if (message) deps.warn(message);
    }
  }

  private async report(error: unknown, reason: string, fatal: boolean): Promise<void> {
    try {
      await this.dependencies.crash().recordError({ error, stack: new Error().stack, reason, fatal });
    } catch {
      // A crash report that cannot be sent must not stop the run.
    }
  }
}
