/*
 * Signs a user in from the local database alone. Every stored row with the typed registration is
 * tried until a verifier matches, and the user is then loaded by id through UserLocalUsecase. When
 * none matches, the row count of the table decides which failure the caller sees.
 */
import { md5 } from 'js-md5';
import { Count, DatabaseHandler } from '@core/common/database-handler';
import { getIt } from '@core/common/service-locator';
import { passwordVerifier } from '@core/shared/user/user/data/password-verifier';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { errorMessage } from '@core/errors/error-message';
import {
  AuthExceptions,
  AuthFailure,
  NotInternetConnectionException,
  UserNotFoundException,
} from '@core/errors/auth-failure';
import { AuthMessages } from './auth-messages';
import type { AuthModel } from './auth-model';

export interface AuthLocalDatasource {
  /** The stored user whose registration and password match. */
  call(model: AuthModel): Promise<UserModel>;
}

/** The offline sign-in: the typed password's digest checked against the verifier kept at the last online one. */
export class AuthLocalDatasourceImplementation implements AuthLocalDatasource {
  constructor(private readonly handlerOf: () => DatabaseHandler = () => DatabaseHandler.instance) {}

  async call(model: AuthModel): Promise<UserModel> {
    try {
      const digest = md5(model.password);
      const db = await this.handlerOf().getDatabase();
      // Several rows may share a registration; the order by id makes the lowest matching id win
      // each time.
      const rows = await db.query('SELECT id, senha FROM usuario WHERE matricula = ? ORDER BY id', [
        model.registration,
      ]);
      let id: number | undefined;
      for (const row of rows) {
        // A null senha is compared as an empty text.
        if (await passwordVerifier.get().matches(digest, String(row.senha ?? ''))) {
          id = Number(row.id);
          break;
        }
      }
      if (id === undefined) {
        // An unreadable table is an error, never "nobody signed in here yet".
        const stored = await Count.countOrThrow(db, 'usuario');
        // With users stored, a wrong password and an unknown registration give the same failure;
        // an empty table asks for a connection instead.
        if (stored > 0) throw new UserNotFoundException(AuthMessages.userNotFound);
        throw new NotInternetConnectionException(AuthMessages.firstAccessNeedsConnection);
      }
      const user = await getIt.get(UserLocalUsecase).get(id);
      if (user.isErr()) throw user.error;
      return user.value as UserModel;
    } catch (error) {
      // Failures thrown above keep their class and text; other errors, such as a failed query, are
      // wrapped in AuthExceptions.
      if (error instanceof AuthFailure) throw error;
      throw new AuthExceptions(errorMessage(error));
    }
  }
}
