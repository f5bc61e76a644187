/**
 * A permit that cannot be sent for a reason of its own (a file that is gone or of an unknown type, a reproval
 * without its server id or reason). Found before any request of the permit: it stays pending, and the upload
 * goes on with the next permit.
 */
export class PermitNotSendableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PermitNotSendableException';
  }
}
