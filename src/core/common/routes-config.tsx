/*
 * Maps route names to screens and checks the arguments they are opened with. RoutesConfig.routes
 * is the entry point and has the shape of the RouteTable that NavigatorState consults for a named
 * route. It looks in the built-in table first, where a builder validates the arguments and returns
 * a second function that draws the page, and then among the extra screens. A wrong argument thus
 * throws before the history has changed, and redraws reuse the props already checked.
 */
import { SplashPresenter } from '../../features/splash/splash-presenter';
import { AuthPresenter } from '../../features/auth/presentation/auth-presenter';
import { HomePresenter } from '../../features/home/presentation/home-presenter';
import { ProfilePresenter } from '../../features/profile/presentation/profile-presenter';
import { CreatePresenter } from '../../features/ptps/create/presentation/create-presenter';
import { CreatePtpPresenter } from '../../features/ptps/create/ptp/presentation/create-ptp-presenter';
import { CreatePtpPresenterProps } from '../../features/ptps/create/ptp/presentation/create-ptp-presenter-props';
import { CreatePtpePresenter } from '../../features/ptps/create/ptpe/presentation/create-ptpe-presenter';
import { CreatePtpePresenterProps } from '../../features/ptps/create/ptpe/presentation/create-ptpe-presenter-props';
import { CreatePsPresenter } from '../../features/ptps/create/ps/presentation/create-ps-presenter';
import { CreatePsPresenterProps } from '../../features/ptps/create/ps/presentation/create-ps-presenter-props';
import { ListPresenter, ListPresenterProps } from '../../features/ptps/list/presentation/list-presenter';
import type { ReactNode } from 'react';
import type { RouteSettings, RouteSpec } from './navigator-state';
import { Routes, RoutesPaths } from './routes';

/** A route given arguments of the wrong type: a programming error of the caller. */
export class RouteArgumentsError extends Error {
  constructor(name: string, expected: string) {
    super(`${name} expects ${expected}`);
    this.name = 'RouteArgumentsError';
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PropsClass = abstract new (...args: any[]) => unknown;

// Class names do not survive minification: each check carries the name to report.
function optionalProps<P>(settings: RouteSettings, type: PropsClass, typeName: string): P | undefined {
  const args = settings.arguments;
  if (args === undefined || args === null) return undefined;
  // The test is on the class, so a plain object with the same fields is refused; the caller has to
  // construct the props class.
  if (!(args instanceof type))
    throw new RouteArgumentsError(settings.name ?? '', `no arguments or a ${typeName}`);
  return args as P;
}

/**
 * Missing arguments fail as well, since undefined is an instance of nothing: opening the list
 * without them throws "/list expects a ListPresenterProps".
 */
function requiredProps<P>(settings: RouteSettings, type: PropsClass, typeName: string): P {
  if (!(settings.arguments instanceof type))
    throw new RouteArgumentsError(settings.name ?? '', `a ${typeName}`);
  return settings.arguments as P;
}

/**
 * Two stages: the outer call runs when the route is pushed and may throw, the inner one runs at
 * each redraw and just creates the element.
 */
type Builder = (settings: RouteSettings) => () => ReactNode;

/**
 * Builders that ignore the settings neither check nor use arguments passed to them.
 */
const screens: Record<string, Builder> = {
  [RoutesPaths.path(Routes.splash)]: () => () => <SplashPresenter />,
  [RoutesPaths.path(Routes.auth)]: () => () => <AuthPresenter />,
  [RoutesPaths.path(Routes.home)]: () => () => <HomePresenter />,
  [RoutesPaths.path(Routes.profile)]: () => () => <ProfilePresenter />,
  [RoutesPaths.path(Routes.create)]: () => () => <CreatePresenter />,
  // Arguments are optional here: with null or none, the presenter gets undefined as its props.
  [RoutesPaths.path(Routes.createPTP)]: (settings) => {
    const props = optionalProps<CreatePtpPresenterProps>(
      settings,
      CreatePtpPresenterProps,
      'CreatePtpPresenterProps',
    );
    return () => <CreatePtpPresenter props={props} />;
  },
  [RoutesPaths.path(Routes.createPTPE)]: (settings) => {
    const props = optionalProps<CreatePtpePresenterProps>(
      settings,
      CreatePtpePresenterProps,
      'CreatePtpePresenterProps',
    );
    return () => <CreatePtpePresenter props={props} />;
  },
  [RoutesPaths.path(Routes.createPS)]: (settings) => {
    const props = optionalProps<CreatePsPresenterProps>(
      settings,
      CreatePsPresenterProps,
      'CreatePsPresenterProps',
    );
    return () => <CreatePsPresenter props={props} />;
  },
  [RoutesPaths.path(Routes.list)]: (settings) => {
    const props = requiredProps<ListPresenterProps>(settings, ListPresenterProps, 'ListPresenterProps');
    return () => <ListPresenter props={props} />;
  },
};

/** Pages that exist only in the end-to-end build, registered by the test code itself. */
const extraScreens = new Map<string, () => ReactNode>();

/**
 * Registering a name twice keeps the later builder. A name in the built-in table cannot be
 * overridden, because that table is consulted first.
 */
export function registerExtraScreen(name: string, build: () => ReactNode): void {
  extraScreens.set(name, build);
}

/** Turns route settings into the page of the screen; the arguments are checked here, at push time. */
export class RoutesConfig {
  routes(settings: RouteSettings): RouteSpec {
    const name = settings.name ?? '';
    // Object.hasOwn keeps a name such as "constructor" from matching a member the table inherits
    // from Object.prototype; it goes on to the extra screens and, if not found there, to the
    // splash screen.
    const known = Object.hasOwn(screens, name) ? screens[name](settings) : extraScreens.get(name);
    if (!known) {
      // Not an error: any other name shows the splash screen, without the fade and without settings.
      return { kind: 'page', transition: 'none', build: () => <SplashPresenter /> };
    }
    // The settings travel with the spec, so the entry in the history can report its name and
    // arguments.
    return { kind: 'page', transition: 'fade', settings, build: known };
  }
}
