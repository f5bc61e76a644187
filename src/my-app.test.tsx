/*
 * Renders the whole app with an empty cache and a stubbed network, waits for the sign-in screen
 * and types into it. A status message and a change of language then notify the session. The test
 * compares DOM nodes by identity, since a remounted screen could look the same and still have lost
 * its input.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Cache } from './core/cache/cache';
import { CurrentSession } from './core/common/current-session';
import { getIt } from './core/common/service-locator';
import { MemoryPreferencesStore } from './core/platform/preferences/preferences-store';
import { AppLocale } from './core/utils/app-locale';
import { MyApp } from './my-app';

describe('MyApp', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 200 }));
    getIt.reset();
    // The session is replaced before it is registered, so the locator hands out the same new
    // instance that `MyApp` reads directly.
    CurrentSession.resetForTests();
    getIt.registerLazySingleton(CurrentSession, () => CurrentSession.instance);
    Cache.instance = new Cache();
    await Cache.instance.setInstanceCache(new MemoryPreferencesStore());
  });
  afterEach(() => vi.unstubAllGlobals());

  it('rebuilds on session notifications without losing the screen on top or what was typed in it', async () => {
    const user = userEvent.setup();
    render(<MyApp />);
    const root = screen.getByTestId('app-root');
    // Runs on real timers: the splash waits 500 ms before it opens sign-in, so the limit is raised
    // above the library's default of one second.
    await waitFor(() => expect(root.querySelector('[data-route="/login"]')).not.toBeNull(), {
      timeout: 3000,
    });
    const page = root.querySelector('[data-route="/login"]')!;
    const field = page.querySelector('input')!;
    await user.type(field, '1001');
    // Read back from the field, so the test does not depend on how the field formats '1001'.
    const typed = field.value;
    expect(typed).not.toBe('');

    await act(async () => {
      CurrentSession.instance.setStatusSync('Atualizando parâmetros');
      await CurrentSession.instance.updateCurrentLocale(new AppLocale('es', 'ES'));
    });

    await waitFor(() => expect(root.getAttribute('lang')).toBe('es-ES'));
    expect(root.querySelector('[data-route="/login"]')).toBe(page);
    expect(page.querySelector('input')).toBe(field);
    expect(field.value).toBe(typed);
    // The notifications must not have pushed a second page either.
    expect(root.querySelectorAll('[data-testid="route-page"]')).toHaveLength(1);
  });
});
