/** The base of every failure: one message, the exact text shown or logged; `cause` keeps what it came from. */
export class AppFailures extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}
