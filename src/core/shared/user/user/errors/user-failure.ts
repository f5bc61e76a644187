/*
 * User errors, nested so that a check for UserFailure also matches both token errors.
 */
import { AppFailures } from '@core/errors/app-failures';

export class UserFailure extends AppFailures {}
export class UserException extends UserFailure {}
export class UserCouldNotGetTokenException extends UserException {}
export class UserTokenNotFoundException extends UserException {}
