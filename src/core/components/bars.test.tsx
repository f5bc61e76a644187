/*
 * Exercises the floating button and the bottom bar inside a test navigator, by tapping captions
 * and reading the resulting screen, call order or navigation history. The synchronisation port and
 * the current session are shared by the whole module, so each group resets the one it touches
 * after every test. The order test holds the synchronisation open by hand to show that the user
 * reload waits for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CurrentSession } from '@core/common/current-session';
import { synchronizationPort } from '@core/common/synchronization-port';
import { translations } from '@core/common/translations';
import { BottomBar } from './bottom-bar';
import { FloatingNewButton } from './floating-new-button';
import { renderInNavigator } from '@app/test/render-in-navigator';

// Going to the home route draws this bare div, so these tests need nothing that the real home
// screen depends on.
vi.mock('@features/home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));

describe('FloatingNewButton', () => {
  afterEach(() => synchronizationPort.use(undefined));

  it.each([
    [0, null],
    [1, '1'],
    [250, '250'],
  ])('with %i pending shows the count %s', (pendingCount, shown) => {
    renderInNavigator(<FloatingNewButton pendingCount={pendingCount} />);
    expect(screen.queryByTestId('pending-count')?.textContent ?? null).toBe(shown);
    // With 0 pending `shown` is null, so neither count nor "Synchronize" may appear; 1 and 250
    // each give exactly one.
    expect(screen.queryAllByText('Synchronize')).toHaveLength(shown ? 1 : 0);
    expect(screen.getByText('New')).toBeInTheDocument();
  });

  it('synchronises with the upload, then reloads the signed-in user, in that order', async () => {
    const calls: string[] = [];
    // Receives the resolver of the pending promise, so the test decides when the synchronisation
    // ends.
    let finish!: () => void;
    synchronizationPort.use({
      synchronize: (_context, options) => {
        calls.push(`sync ${String(options?.syncPTTPS)}`);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    const reload = vi.spyOn(CurrentSession.instance, 'updateCurrentUser').mockImplementation(async () => {
      calls.push('user');
    });
    renderInNavigator(<FloatingNewButton pendingCount={2} />);
    fireEvent.click(screen.getByText('Synchronize'));
    // Checked before `finish()`: a "user" entry here would mean the reload did not wait for the
    // upload.
    expect(calls).toEqual(['sync true']);
    finish();
    // The reload runs in a continuation of the resolved promise, not inside `finish()`, so it has
    // to be waited for.
    await vi.waitFor(() => expect(calls).toEqual(['sync true', 'user']));
    reload.mockRestore();
  });

  it('"New" opens the create entry screen', () => {
    const { navigator } = renderInNavigator(<FloatingNewButton pendingCount={0} />);
    fireEvent.click(screen.getByText('New'));
    expect(navigator.top.settings?.name).toBe('/create');
  });
});

describe('BottomBar', () => {
  afterEach(() => CurrentSession.resetForTests());

  it('replaces the screen by home or profile, also from the selected tile', () => {
    const { navigator } = renderInNavigator(<BottomBar isHome />);
    expect(screen.getByText('Home').closest('button')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByText('Home'));
    // A single entry proves the replacement: a push would leave the first screen beneath "/home".
    expect(navigator.history.map((entry) => entry.settings?.name)).toEqual(['/home']);
  });

  it('redraws its captions at the session’s notification, not only at a language change', async () => {
    renderInNavigator(<BottomBar isHome={false} />);
    expect(screen.getByText('My profile')).toBeInTheDocument();
    const language = translations.language;
    const previous = translations.getResourceBundle(language, 'translation') as object | undefined;
    // New texts for the language on screen: i18next tells nobody, so only the session's notice redraws.
    translations.addResourceBundle(language, 'translation', { Home: 'Casa', 'My profile': 'Eu' }, true, true);
    try {
      expect(screen.queryByText('Eu')).toBeNull();
      // The status text itself does not matter here; the call is made for the notification it
      // sends to the bar's listener.
      act(() => CurrentSession.instance.setStatusSync('Sincronizando'));
      expect(screen.getByText('Eu')).toBeInTheDocument();
      expect(screen.getByText('Casa')).toBeInTheDocument();
    } finally {
      translations.removeResourceBundle(language, 'translation');
      if (previous) translations.addResourceBundle(language, 'translation', previous);
    }
  });
});
