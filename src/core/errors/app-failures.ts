/** The base of every failure: one message, the exact text shown or logged. */
export class AppFailures extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
