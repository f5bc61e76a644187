/*
 * Failures that one catch of `AuthFailure` can take together; each still reports its own class
 * name through the `AppFailures` constructor.
 */
import { AppFailures } from './app-failures';

export class AuthFailure extends AppFailures {}
export class UserNotFoundException extends AuthFailure {}
export class NotInternetConnectionException extends AuthFailure {}
export class CouldNotInsertException extends AuthFailure {}
export class UserEmailNotFoundException extends AuthFailure {}
export class AuthExceptions extends AuthFailure {}
