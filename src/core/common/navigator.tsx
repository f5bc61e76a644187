import { useMemo } from 'react';
import { RoutesConfig } from './routes-config';

/** The stack of named routes; the app starts at its initial route. */
export function AppNavigator({ initialRoute }: { initialRoute: string }) {
  const page = useMemo(() => new RoutesConfig().routes(initialRoute), [initialRoute]);
  return page;
}
