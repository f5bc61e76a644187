import type { Result } from 'neverthrow';
import { Cubit } from '@core/common/cubit';
import { getIt } from '@core/common/service-locator';
import { FormController } from '@core/components/form-scope';
import { persistentStorage } from '@core/platform/storage/persistent-storage';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { TextController } from '@core/components/text-controller';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { connectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import type { AuthModel } from '../data/auth-model';
import { AuthLocalUsecase } from '../domain/auth-local-usecase';
import { AuthRemoteUsecase } from '../domain/auth-remote-usecase';
import type { AuthFailure } from '@core/errors/auth-failure';
import {
  AuthValidationError,
  AuthValidationInitialState,
  AuthValidationInputErrors,
  AuthValidationLoaded,
  AuthValidationLoading,
  type AuthValidationState,
} from './auth-validation-state';

/** Unsent permits live in the browser's storage: once someone has signed in, ask the browser to keep it. */
function keepStorage(): void {
  persistentStorage
    .get()
    .request()
    .then(
      (answer) => devLog.write({ text: `Armazenamento persistente: ${answer}` }),
      (error: unknown) => devLog.write({ text: `Armazenamento persistente: ${errorMessage(error)}`, error }),
    );
}

/** The sign-in form's state holder: its two fields, its form and one sign-in attempt at a time. */
export class AuthValidationCubit extends Cubit<AuthValidationState> {
  readonly registration = new TextController();
  readonly password = new TextController();
  readonly formKey = new FormController();
  private running = false;

  constructor() {
    super(new AuthValidationInitialState());
  }

  /** Online against the server, offline against the stored users; a press while one runs is ignored. */
  async validate(model: AuthModel): Promise<void> {
    if (this.running) return;
    if (!this.formKey.validate()) {
      this.emit(new AuthValidationInputErrors());
      return;
    }
    this.running = true;
    try {
      this.emit(new AuthValidationLoading());
      const result = await this.signIn(model);
      if (result.isOk()) keepStorage();
      if (this.isCubitClosed) return;
      this.emit(
        result.isOk()
          ? new AuthValidationLoaded(result.value)
          : new AuthValidationError(result.error.message),
      );
    } catch (error) {
      if (!this.isCubitClosed) this.emit(new AuthValidationError(errorMessage(error)));
    } finally {
      this.running = false;
    }
  }

  private async signIn(model: AuthModel): Promise<Result<UserModel, AuthFailure>> {
    if (!(await connectionChecker.get().hasConnection)) return getIt.get(AuthLocalUsecase).call(model);
    const result = await getIt.get(AuthRemoteUsecase).call(model);
    // The screen stores the user again as the signed-in one once it reacts.
    if (result.isOk()) await getIt.get(UserLocalUsecase).store(result.value);
    return result;
  }
}
