import { err, ok, type Result } from 'neverthrow';
import type { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { AppFailures } from '@core/errors/app-failures';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { errorMessage } from '@core/errors/error-message';

/**
 * Stores the session's user as no longer signed in, without its access token (the encrypted client id and
 * secret stay, so an offline sign-in still works), then clears the session. A failed store is given back with
 * the session untouched: the user is told, instead of finding themselves signed in at the next start.
 */
export async function signOut(session: CurrentSession): Promise<Result<void, AppFailures>> {
  const user = session.user;
  if (!user) return ok(undefined);
  const withoutToken = user.copyWith({ autenticacao: user.autenticacao.copyWith({ accessToken: '' }) });
  const stored = await getIt
    .get(UserLocalUsecase)
    .update(withoutToken, false)
    .catch((error: unknown) => err(new AppFailures(errorMessage(error))));
  if (stored.isErr()) return err(stored.error);
  session.user = undefined;
  return ok(undefined);
}
