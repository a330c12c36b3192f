/*
 * Runs both stores over one in-memory key-value storage, so that what one store writes can be read
 * back by a fresh store built on the same storage. The first case starts from values neither store
 * recognises, then overwrites them; the second checks that a boolean and a text of one key do not
 * disturb each other.
 */
import { createMemoryStorage } from '../../../test/fakes';
import { createThemeModeStore } from '../themeMode';
import { createPreferencesStore } from '.';

describe('the stores over a key-value storage', () => {
  it('keep the theme mode and booleans, and read a value they do not know as never chosen', async () => {
    // The second key is the store's prefix plus "_list_view"; "yes" is neither "true" nor "false",
    // so getBool answers null.
    const storage = createMemoryStorage({ theme_mode: 'sepia', 'preferences:_list_view': 'yes' });
    const themeMode = createThemeModeStore(storage);
    const preferences = createPreferencesStore(storage);
    expect(await themeMode.read()).toBeNull();
    expect(await preferences.getBool('_list_view')).toBeNull();

    await themeMode.save('dark');
    await preferences.setBool('_list_view', false);
    // A second store over the same storage is what the next run sees.
    expect(await createThemeModeStore(storage).read()).toBe('dark');
    expect(await createPreferencesStore(storage).getBool('_list_view')).toBe(false);
    expect(await preferences.getBool('other')).toBeNull();
  });

  it('keep texts apart from booleans of the same key, and forget a text set to null', async () => {
    const storage = createMemoryStorage();
    const preferences = createPreferencesStore(storage);
    await preferences.setBool('rate', true);
    await preferences.setText('rate', '1.5');
    expect(await createPreferencesStore(storage).getText('rate')).toBe('1.5');
    expect(await preferences.getBool('rate')).toBe(true);
    // Removes only "preferences.text:rate"; the boolean sits under "preferences:rate" and stays
    // true.
    await preferences.setText('rate', null);
    expect(await preferences.getText('rate')).toBeNull();
    expect(await preferences.getBool('rate')).toBe(true);
  });
});
