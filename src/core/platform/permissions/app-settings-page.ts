import { replaceable, type Replaceable } from '../replaceable';

/** The application's page of the system settings, where the user grants what was refused for good. */
export interface AppSettingsPage {
  open(): Promise<void>;
}

export const appSettingsPage: Replaceable<AppSettingsPage> = replaceable<AppSettingsPage>(() => {
  throw new Error('No settings page was chosen at start-up');
});
