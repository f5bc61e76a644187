import type { AppLocale } from './app-locale';

type LocaleSource = () => AppLocale | undefined;

let source: LocaleSource = () => undefined;

/**
 * The session's locale for the helpers below the session (reference texts pick their language by it). The
 * session plugs itself in, so these helpers never import it.
 */
export const currentLocale = {
  get(): AppLocale | undefined {
    return source();
  },
  follow(next: LocaleSource): void {
    source = next;
  },
};
