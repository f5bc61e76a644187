/*
 * Holds what the user types to sign in and the credentials the server returns for it.
 */
import { read, type JsonMap } from '@core/shared/user/user/data/map-reader';
import { UserAuthModel } from '@core/shared/user/user/data/user-model';

/** The sign-in input. */
export class AuthEntity {
  constructor(
    readonly registration: string,
    readonly password: string,
    readonly notificationHash: string,
  ) {}
}

export class AuthModel extends AuthEntity {
  /**
   * The password is included here, and so in toJson too; toString is the form for logs.
   */
  toMap(): Record<string, string> {
    return {
      registration: this.registration,
      password: this.password,
      notificationHash: this.notificationHash,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Never prints the password. */
  toString(): string {
    return `AuthModel(registration: ${this.registration})`;
  }
}

/** The credentials "usuario/token" hands out: the stored credentials' form, with every key required. */
export class UserTokenModel extends UserAuthModel {
  /**
   * The values are passed by position, so their order must follow the UserAuthModel constructor.
   * At sign-in, a read that throws here is reported as invalid credentials.
   */
  static override fromMap(map: JsonMap): UserTokenModel {
    return new UserTokenModel(
      read.requiredText(map, 'client_id'),
      read.requiredText(map, 'client_secret'),
      read.requiredText(map, 'grant_types'),
      read.requiredText(map, 'access_token'),
      read.requiredInt(map, 'expires_in'),
      read.requiredText(map, 'token_type'),
    );
  }
}
