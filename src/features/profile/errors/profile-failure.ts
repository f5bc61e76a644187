/*
 * `ProfileExceptions` extends `ProfileFailure`, so `instanceof ProfileFailure` matches both.
 */
import { AppFailures } from '../../../core/errors/app-failures';

export class ProfileFailure extends AppFailures {}
export class ProfileExceptions extends ProfileFailure {}
