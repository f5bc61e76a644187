import { AppFailures } from '@core/errors/app-failures';

export type FailureClass<T extends AppFailures = AppFailures> = new (
  message: string,
  options?: ErrorOptions,
) => T;

function named<T extends FailureClass>(type: T, name: string): T {
  Object.defineProperty(type, 'name', { value: name });
  return type;
}

/**
 * The six failures of one data set, named after its stem: `<stem>Failure` above a local and a remote
 * failure, with the local, not-found and remote exceptions below them.
 */
export function referenceFailures(stem: string, notFoundName = `${stem}NotFoundException`) {
  class Failure extends AppFailures {}
  class LocalFailure extends Failure {}
  class RemoteFailure extends Failure {}
  class LocalException extends LocalFailure {}
  class NotFoundException extends LocalFailure {}
  class RemoteException extends RemoteFailure {}
  return {
    Failure: named(Failure, `${stem}Failure`),
    LocalFailure: named(LocalFailure, `${stem}LocalFailure`),
    RemoteFailure: named(RemoteFailure, `${stem}RemoteFailure`),
    LocalException: named(LocalException, `${stem}LocalException`),
    NotFoundException: named(NotFoundException, notFoundName),
    RemoteException: named(RemoteException, `${stem}RemoteException`),
  };
}

export type ReferenceFailures = ReturnType<typeof referenceFailures>;

/** Raised at once by a list store that a set does not have; an error of the program, not a failure. */
export class UnsupportedOperationException extends Error {
  constructor(operation: string) {
    super(`Unsupported operation: ${operation}`);
    this.name = 'UnsupportedOperationException';
  }
}
