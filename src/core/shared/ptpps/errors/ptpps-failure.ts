import { AppFailures } from '@core/errors/app-failures';

/** The permits' failure family. */
export class PtppsFailure extends AppFailures {}

/** Every failure of the local permit store. */
export class PtppsLocalFailure extends PtppsFailure {}

export class PtppsRemoteFailure extends PtppsFailure {}

/** The failure of the permit download and upload. */
export class PtppsRemoteException extends PtppsRemoteFailure {}
