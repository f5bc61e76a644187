/** The nine named screens, in declaration order. */
export enum Routes {
  splash,
  auth,
  home,
  profile,
  create,
  createPTP,
  createPTPE,
  createPS,
  list,
}

const PATHS: Record<Routes, string> = {
  [Routes.splash]: '/splash',
  [Routes.auth]: '/login',
  [Routes.home]: '/home',
  [Routes.profile]: '/profile',
  [Routes.create]: '/create',
  [Routes.createPTP]: '/create/ptp',
  [Routes.createPTPE]: '/create/ptpe',
  [Routes.createPS]: '/create/ps',
  [Routes.list]: '/list',
};

export const RoutesPaths = {
  path: (route: Routes): string => PATHS[route],
  /** The form used in developer output: "Routes.home". */
  text: (route: Routes): string => `Routes.${Routes[route]}`,
};
