import { Capacitor } from '@capacitor/core';
import { firebaseOptions } from '../constants/app-config';
import type { AppPlatform } from './app-platform';
import { CapacitorCrashReporter } from './crash/capacitor-crash-reporter';
import { ConsoleCrashReporter } from './crash/crash-reporter';
import { lockPortrait } from './device/orientation';
import { readPackageInfo } from './device/package-info';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { openWorkerSqlDriver } from './sql/worker-sql-driver';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { ThemeColorStatusBar } from './status-bar/status-bar';

export const webPlatform: AppPlatform = {
  preferences: new CapacitorPreferencesStore(),
  openSqlDriver: openWorkerSqlDriver,
  crashReporter: () =>
    Capacitor.isNativePlatform() && firebaseOptions()
      ? new CapacitorCrashReporter()
      : new ConsoleCrashReporter(),
  packageInfo: readPackageInfo,
  lockPortrait,
  deviceLocaleName: () => navigator.language,
  statusBar: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new ThemeColorStatusBar()),
};
