import type { AppSettingsPage } from './app-settings-page';

/** Tests count the openings of the settings page. */
export class RecordingAppSettingsPage implements AppSettingsPage {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
