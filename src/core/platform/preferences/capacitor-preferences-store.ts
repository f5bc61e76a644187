import { Preferences } from '@capacitor/preferences';
import { StringPreferencesStore } from './preferences-store';

/** Android shared preferences in the shell; localStorage in a browser. */
export class CapacitorPreferencesStore extends StringPreferencesStore {
  protected async read(key: string) {
    return (await Preferences.get({ key })).value;
  }
  protected async write(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  protected async delete(key: string) {
    await Preferences.remove({ key });
  }
}
