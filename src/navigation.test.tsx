/*
 * Tests navigation from the route table up to the system's back button. `RoutesConfig` turns a
 * name and arguments into a page spec, `Navigate` pushes such specs, and the navigator view
 * renders the resulting stack. The screens are replaced by small stubs, so the tests see which
 * page stands where and not what it contains. Most tests drive a navigator from
 * `renderInNavigator`; the back tests also use `AppNavigator` and a bare `NavigatorState`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ListPresenterProps } from './features/ptps/list/presentation/list-presenter-props';
import { CreatePtpPresenterProps } from './features/ptps/create/ptp/presentation/create-ptp-presenter-props';
import { CreatePsPresenterProps } from './features/ptps/create/ps/presentation/create-ps-presenter-props';
import { PtppsSituation } from './core/enums/ptpps-situation';
import { PtppsType } from './core/enums/ptpps-type';
import { FakeSystemBack, HistorySystemBack, systemBack } from './core/platform/back/system-back';
import { endTransitions, pageSpec, renderInNavigator, screensArrived } from './test/render-in-navigator';
import { SyncModal } from './core/components/sync-modal';
import { registerPtppsListCubit } from './features/ptps/list/list-injection';
import { CurrentSession } from './core/common/current-session';
import { Navigate } from './core/common/navigate';
import { AppNavigator } from './app-navigator';
import { NavigatorState } from './core/common/navigator-state';
import { Routes } from './core/common/routes';
import { getIt } from './core/common/service-locator';
import { RouteArgumentsError, RoutesConfig } from './routes-config';
import { useSystemBack } from './core/common/screen-context';

// Vitest hoists these mocks above the imports, so the route table already receives the stubs.
vi.mock('./features/splash/splash-presenter', () => ({
  SplashPresenter: () => <div data-testid="splash" />,
}));
vi.mock('./features/auth/presentation/auth-presenter', () => ({
  AuthPresenter: () => <div data-testid="auth" />,
}));
vi.mock('./features/home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));
// Shows through `data-props` whether the route passed any props on to the screen.
vi.mock('./features/ptps/create/ptp/presentation/create-ptp-presenter', () => ({
  CreatePtpPresenter: ({ props }: { props?: unknown }) => (
    <div data-testid="create-ptp" data-props={props ? 'given' : 'none'} />
  ),
}));

const listProps = new ListPresenterProps(PtppsSituation.closed, PtppsType.ptp, false, true);

describe('route table', () => {
  const config = new RoutesConfig();

  // Both editors have their own props class, and '/create/ptp' also opens without one. '/home'
  // takes no arguments, yet a given one stays in the settings.
  it.each([
    ['/create/ptp', undefined],
    ['/create/ptp', new CreatePtpPresenterProps()],
    ['/create/ps', new CreatePsPresenterProps()],
    ['/list', listProps],
    ['/home', 'an ignored argument'],
  ])('builds %s with a fade and keeps its settings (%o)', (name, args) => {
    const spec = config.routes({ name, arguments: args });
    expect(spec.transition).toBe('fade');
    expect(spec.settings).toEqual({ name, arguments: args });
  });

  // The class of the arguments counts, not their shape: a plain object with a `situation` is
  // refused, and so are the props of another route.
  it.each([
    ['/list', undefined],
    ['/list', { situation: 'closed' }],
    ['/create/ptp', new CreatePsPresenterProps()],
    ['/create/ps', listProps],
  ])('refuses %s with the arguments %o', (name, args) => {
    expect(() => config.routes({ name, arguments: args })).toThrow(RouteArgumentsError);
  });

  // Names match exactly, so a capital letter or a trailing slash already makes a route unknown.
  it.each(['/unknown', '', '/Home', '/home/'])(
    'shows the splash for %j, without the fade and without settings',
    (name) => {
      const spec = config.routes({ name });
      expect(spec.transition).toBe('none');
      expect(spec.settings).toBeUndefined();
      render(<>{spec.build({} as never)}</>);
      expect(screen.getByTestId('splash')).toBeInTheDocument();
    },
  );

  it('maps every route to its path', () => {
    // `Routes` is a numeric enum, whose values hold the names as well as the numbers; the filter
    // keeps the numbers. Only '/list' has to be given props here.
    expect(
      Object.values(Routes)
        .filter((v) => typeof v === 'number')
        .map(
          (r) =>
            config.routes({ name: pathOf(r as Routes), arguments: r === Routes.list ? listProps : undefined })
              .settings?.name,
        ),
    ).toEqual(PATHS);
  });
});

/** The path of each route, in the order of `Routes`. */
const PATHS = [
  '/splash',
  '/login',
  '/home',
  '/profile',
  '/create',
  '/create/ptp',
  '/create/ptpe',
  '/create/ps',
  '/list',
];

/**
 * The enum's number is the index into `PATHS`, so a route inserted in the middle of `Routes` needs
 * its path at the same position.
 */
function pathOf(route: Routes): string {
  return PATHS[route];
}

describe('Navigate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses "/list" without its props and pushes nothing', async () => {
    const { navigator, context } = renderInNavigator(<div />);
    // The refusal arrives as a rejected promise, although `routes` itself throws. The one entry
    // left is the page the test started with.
    await expect(Navigate.to(context(), Routes.list)).rejects.toThrow(RouteArgumentsError);
    expect(navigator.history).toHaveLength(1);
  });

  it('opens "/create/ptp" without props and "/list" with its props', async () => {
    // The list reads the signed-in user's permits: without one it shows none.
    getIt.reset();
    getIt.registerSingleton(CurrentSession, {} as CurrentSession);
    registerPtppsListCubit(getIt);
    const { navigator, context } = renderInNavigator(<div />);
    // The promise of a push settles when the page is popped, so awaiting it here would hang;
    // `void` also keeps the `act` callback synchronous.
    act(() => void Navigate.to(context(), Routes.createPTP));
    // The editor's code comes when it is first opened, under the kit's loader.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screensArrived();
    expect(screen.getByTestId('create-ptp')).toHaveAttribute('data-props', 'none');
    act(() => void Navigate.toReplacement(context(), Routes.list, { arguments: listProps }));
    // '/test' is the starting page. The editor is gone from between the two because
    // `toReplacement` took its place.
    expect(navigator.history.map((entry) => entry.settings?.name)).toEqual(['/test', '/list']);
    getIt.reset();
  });

  it('toRemoveUntil home from three screens deep leaves only home', () => {
    const { navigator, context } = renderInNavigator(<div />);
    act(() => {
      void Navigate.to(context(), Routes.profile);
      void Navigate.to(context(), Routes.create);
      void Navigate.toRemoveUntil(context(), Routes.home);
    });
    // Removed pages can stay mounted until their transitions end, so the rendered pages are
    // counted after this.
    endTransitions();
    expect(navigator.history.map((entry) => entry.settings?.name)).toEqual(['/home']);
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
  });
});

/**
 * The count lives in component state, so a page that was remounted would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>;
}

describe('navigator view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the page below mounted and hidden, and shows it again with its state after a pop', () => {
    const { navigator } = renderInNavigator(<Counter name="below" />);
    fireEvent.click(screen.getByText('below 0'));
    act(() => void navigator.push(pageSpec('/top', () => <Counter name="top" />)));
    // Pages are rendered in stack order, the lowest first.
    const [below, top] = screen.getAllByTestId('route-page');
    expect(below).toHaveStyle({ visibility: 'visible' });
    expect(top).toHaveAttribute('data-transition', 'fade');
    endTransitions();
    // Hidden only once the fade is over, as the lower page still shows through until then.
    expect(below).toHaveStyle({ visibility: 'hidden' });
    act(() => void navigator.pop());
    // The click made before the push is still counted, so the page was hidden and not rebuilt.
    expect(screen.getByText('below 1')).toBeVisible();
    // The popped page fades out before it goes.
    expect(screen.getAllByTestId('route-page')).toHaveLength(2);
    endTransitions();
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
  });

  it('shows an unknown route at once, with the default transition', () => {
    const { navigator } = renderInNavigator(<div />);
    act(() => void navigator.push(new RoutesConfig().routes({ name: '/unknown' })));
    const top = screen.getAllByTestId('route-page')[1];
    // The spec's transition 'none' appears in the view as 'default', and a spec without settings
    // gives an empty `data-route`.
    expect(top).toHaveAttribute('data-transition', 'default');
    expect(top).toHaveAttribute('data-route', '');
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });
});

describe('system back', () => {
  // Takes the fake out of the shared port so that the next test does not inherit it.
  afterEach(() => systemBack.use(undefined));

  // The app's navigator is reached through the back port it attached to.
  let attached: NavigatorState | undefined;
  // Read when called, since `attached` is filled only once `AppNavigator` has mounted.
  const findNavigator = () => attached!;
  class CapturingBack extends FakeSystemBack {
    /**
     * Keeps the navigator for the test and still passes it on, so `press` works as in the plain
     * fake.
     */
    override attach(target: Parameters<FakeSystemBack['attach']>[0]) {
      attached = target as NavigatorState;
      return super.attach(target);
    }
  }

  // Counts the back presses that reach its handler, which shows that the handler ran.
  function BackAware() {
    const [presses, setPresses] = useState(0);
    useSystemBack(() => setPresses((n) => n + 1));
    return <div>{`handled ${presses}`}</div>;
  }

  it('pops the top screen, and at the first screen leaves the app', () => {
    const back = new CapturingBack();
    systemBack.use(back);
    render(<AppNavigator initialRoute="/splash" />);
    const splash = screen.getByTestId('splash');
    act(() => void findNavigator().push(pageSpec('/plain', () => <div>plain</div>)));
    expect(screen.getByText('plain')).toBeInTheDocument();
    // The first press finds two pages and pops one; the second finds only the splash and leaves
    // the app.
    act(() => back.press());
    expect(back.leftApp).toBe(0);
    expect(splash).toBeVisible();
    act(() => back.press());
    expect(back.leftApp).toBe(1);
  });

  it('runs the handler a screen gives instead of closing it', () => {
    const { navigator } = renderInNavigator(<div />);
    act(() => void navigator.push(pageSpec('/editor', () => <BackAware />)));
    act(() => void navigator.handleBack());
    expect(screen.getByText('handled 1')).toBeInTheDocument();
    // Both pages remain: a screen's own handler replaces the pop and does not run in addition to
    // it.
    expect(navigator.history).toHaveLength(2);
  });

  it('the browser back pops through the History API, and the sync overlay refuses it', async () => {
    const navigator = new NavigatorState(pageSpec('/home', () => null));
    const detach = new HistorySystemBack(window).attach(navigator);
    const popped = navigator.push(pageSpec('/create', () => null));
    // The push adds a marked entry to the browser's history, which gives the back button something
    // to consume before it would leave the page.
    expect(window.history.state).toEqual({ quoltBack: true });
    window.history.back();
    // `history.back()` takes effect later, so the test waits for the pushed page's promise, which
    // the pop resolves.
    await expect(popped).resolves.toBeUndefined();
    expect(navigator.history).toHaveLength(1);

    const overlay = navigator.pushEntry({
      kind: 'dialog',
      dismissible: false,
      refusesBack: true,
      build: () => null,
    });
    window.history.back();
    // The browser has already stepped back by the time the overlay refuses, so the marked entry
    // must be there again for the next press.
    await vi.waitFor(() => expect(window.history.state).toEqual({ quoltBack: true }));
    expect(navigator.top).toBe(overlay);
    // Detaches from the real `window`, which outlives this test.
    detach();
  });

  it('the sync overlay is closed by its own handle, not by popping what stands on top', () => {
    const { navigator, context } = renderInNavigator(<div />);
    let handle!: ReturnType<typeof SyncModal.open>;
    act(() => void (handle = SyncModal.open(context())));
    act(() => void navigator.push({ kind: 'sheet', build: () => <div>sheet</div> }));
    // The sheet was opened above the overlay, so a plain pop would remove the sheet and leave the
    // overlay standing. The handle takes out its own entry from beneath it.
    act(() => handle.close());
    expect(navigator.history.map((entry) => entry.kind)).toEqual(['page', 'sheet']);
  });
});
