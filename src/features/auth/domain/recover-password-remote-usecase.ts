/*
 * Passes a registration to the remote repository so that a password recovery can be requested from
 * the recovery sheet.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { RecoverPasswordRemoteRepository } from '../data/recover-password-remote-repository';
import type { AuthFailure } from '@core/errors/auth-failure';

export interface RecoverPasswordRemoteUsecase {
  /** Whether the server sent the recovery instructions for the registration. */
  call(registration: string): Promise<Result<boolean, AuthFailure>>;
}
export const RecoverPasswordRemoteUsecase = token<RecoverPasswordRemoteUsecase>(
  'RecoverPasswordRemoteUsecase',
);

export class RecoverPasswordRemoteUsecaseImplementation implements RecoverPasswordRemoteUsecase {
  constructor(private readonly repository: RecoverPasswordRemoteRepository) {}

  /**
   * Three outcomes reach the recovery form: ok(true) opens the success sheet, ok(false) opens the
   * missing e-mail sheet, and an Err shows its message while the form stays open.
   */
  call(registration: string) {
    return this.repository.call(registration);
  }
}
