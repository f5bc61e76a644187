/*
 * Failures catchable together as `ProfileFailure` or, more broadly, as `AppFailures`.
 */
import { AppFailures } from './app-failures';

export class ProfileFailure extends AppFailures {}
export class ProfileExceptions extends ProfileFailure {}
