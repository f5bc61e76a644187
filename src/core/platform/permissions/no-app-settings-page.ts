import type { AppSettingsPage } from './app-settings-page';

/** A browser has no settings page of its own for an app, and never refuses the chooser for good. */
export class NoAppSettingsPage implements AppSettingsPage {
  async open(): Promise<void> {}
}
