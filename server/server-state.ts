/** The server's data in memory; each route module defines its slices, which a reset builds anew. */
export class ServerState {
  private readonly initialisers = new Map<string, () => unknown>();
  private readonly values = new Map<string, unknown>();

  define<T>(name: string, init: () => T): () => T {
    this.initialisers.set(name, init);
    this.values.delete(name);
    return () => this.get<T>(name);
  }

  get<T>(name: string): T {
    if (!this.values.has(name)) {
      const init = this.initialisers.get(name);
      if (!init) throw new Error(`No server state named ${name}`);
      this.values.set(name, init());
    }
    return this.values.get(name) as T;
  }

  set<T>(name: string, value: T): void {
    this.values.set(name, value);
  }

  reset(): void {
    this.values.clear();
  }
}
