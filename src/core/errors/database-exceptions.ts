/** An error of the local database, carrying the message of what failed. */
export class DatabaseExceptions extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseExceptions';
  }
}
