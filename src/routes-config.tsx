import { SplashPresenter } from './features/splash/splash-presenter';
import { AuthPresenter } from './features/auth/presentation/auth-presenter';
import { HomePresenter } from './features/home/presentation/home-presenter';
import { CreatePtpPresenterProps } from './features/ptps/create/ptp/presentation/create-ptp-presenter-props';
import { CreatePtpePresenterProps } from './features/ptps/create/ptpe/presentation/create-ptpe-presenter-props';
import { CreatePsPresenterProps } from './features/ptps/create/ps/presentation/create-ps-presenter-props';
import { ListPresenterProps } from './features/ptps/list/presentation/list-presenter-props';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Loader } from './core/components/loader';
import { AppColors } from './core/constants/app-colors';
import type { RouteSettings, RouteSpec, RouteTable } from './core/common/navigator-state';
import { Routes, RoutesPaths } from './core/common/routes';

/** A route given arguments of the wrong type: a programming error of the caller. */
export class RouteArgumentsError extends Error {
  constructor(name: string, expected: string) {
    super(`${name} expects ${expected}`);
    this.name = 'RouteArgumentsError';
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PropsClass<P> = abstract new (...args: any[]) => P;

type Builder = (settings: RouteSettings) => () => ReactNode;

/** A screen without arguments: any given are ignored. */
function plain(build: () => ReactNode): Builder {
  return () => build;
}

// Class names do not survive minification: each check carries the name to report.

/** A screen given no arguments or an instance of its props class. */
function optionalProps<P>(type: PropsClass<P>, typeName: string, build: (props?: P) => ReactNode): Builder {
  return (settings) => {
    const args = settings.arguments;
    if (args === undefined || args === null) return () => build(undefined);
    if (!(args instanceof type))
      throw new RouteArgumentsError(settings.name ?? '', `no arguments or a ${typeName}`);
    return () => build(args);
  };
}

/** A screen that needs an instance of its props class. */
function requiredProps<P>(type: PropsClass<P>, typeName: string, build: (props: P) => ReactNode): Builder {
  return (settings) => {
    const args = settings.arguments;
    if (!(args instanceof type)) throw new RouteArgumentsError(settings.name ?? '', `a ${typeName}`);
    return () => build(args);
  };
}

/**
 * A screen whose code is fetched when it is first opened (the service worker keeps it on the device), so the
 * first start loads only the splash, the sign-in and the home screen.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Loader color={AppColors.green} />
          </Box>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

const ProfilePresenter = lazyScreen(
  async () => (await import('./features/profile/presentation/profile-presenter')).ProfilePresenter,
);
const CreatePresenter = lazyScreen(
  async () => (await import('./features/ptps/create/presentation/create-presenter')).CreatePresenter,
);
const CreatePtpPresenter = lazyScreen(
  async () =>
    (await import('./features/ptps/create/ptp/presentation/create-ptp-presenter')).CreatePtpPresenter,
);
const CreatePtpePresenter = lazyScreen(
  async () =>
    (await import('./features/ptps/create/ptpe/presentation/create-ptpe-presenter')).CreatePtpePresenter,
);
const CreatePsPresenter = lazyScreen(
  async () => (await import('./features/ptps/create/ps/presentation/create-ps-presenter')).CreatePsPresenter,
);
const ListPresenter = lazyScreen(
  async () => (await import('./features/ptps/list/presentation/list-presenter')).ListPresenter,
);

/** The table of screens: one entry per route. Only the navigator at the root reads it. */
const screens: Record<Routes, Builder> = {
  [Routes.splash]: plain(() => <SplashPresenter />),
  [Routes.auth]: plain(() => <AuthPresenter />),
  [Routes.home]: plain(() => <HomePresenter />),
  [Routes.profile]: plain(() => <ProfilePresenter />),
  [Routes.create]: plain(() => <CreatePresenter />),
  [Routes.createPTP]: optionalProps(CreatePtpPresenterProps, 'CreatePtpPresenterProps', (props) => (
    <CreatePtpPresenter props={props} />
  )),
  [Routes.createPTPE]: optionalProps(CreatePtpePresenterProps, 'CreatePtpePresenterProps', (props) => (
    <CreatePtpePresenter props={props} />
  )),
  [Routes.createPS]: optionalProps(CreatePsPresenterProps, 'CreatePsPresenterProps', (props) => (
    <CreatePsPresenter props={props} />
  )),
  [Routes.list]: requiredProps(ListPresenterProps, 'ListPresenterProps', (props) => (
    <ListPresenter props={props} />
  )),
};

const byPath = new Map<string, Builder>(
  Object.entries(screens).map(([route, builder]) => [RoutesPaths.path(Number(route) as Routes), builder]),
);

/** Pages that exist only in the end-to-end build, registered by the test code itself. */
const extraScreens = new Map<string, () => ReactNode>();

export function registerExtraScreen(name: string, build: () => ReactNode): void {
  extraScreens.set(name, build);
}

/** Turns route settings into the page of the screen; the arguments are checked here, at push time. */
export class RoutesConfig implements RouteTable {
  routes(settings: RouteSettings): RouteSpec {
    const name = settings.name ?? '';
    const known = byPath.get(name)?.(settings) ?? extraScreens.get(name);
    if (!known) {
      // Not an error: any other name shows the splash screen, without the fade and without settings.
      return { kind: 'page', transition: 'none', build: () => <SplashPresenter /> };
    }
    return { kind: 'page', transition: 'fade', settings, build: known };
  }
}
