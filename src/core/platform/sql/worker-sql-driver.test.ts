/** A database worker that answers every call, and says when its script failed to load. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly calls: string[] = [];

  constructor() {
    super();
    FakeWorker.made.push(this);
  }

  /**
   * Answers in a microtask, after postMessage has returned, since a real worker cannot answer
   * during the call either.
   */
  postMessage(call: { id: number; op: string }): void {
    this.calls.push(call.op);
    queueMicrotask(() => this.onmessage?.({ data: { id: call.id, ok: true } } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the database worker started early', () => {
  beforeEach(() => {
    // The driver keeps the early worker in a module variable. A fresh module per test, imported
    // inside the test, stops one case from handing its worker to the next.
    vi.resetModules();
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    // No lock manager: this page owns the database at once.
    vi.stubGlobal('navigator', {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['not started: opening starts it', false, false, 1],
    ['started: opening takes it and opens the file in it', true, false, 1],
    ['started but its script failed: opening lets it go and starts another', true, true, 2],
  ])('%s', async (_label, early, failed, made) => {
    const { openWorkerSqlDriver, startSqliteWorker } = await import('./worker-sql-driver');
    if (early) {
      startSqliteWorker();
      // The second call must find the first worker and create none.
      startSqliteWorker();
      expect(FakeWorker.made).toHaveLength(1);
      // Nothing is opened before the page owns the database.
      expect(FakeWorker.made[0].calls).toEqual([]);
    }
    // Reaches the listener added with addEventListener, which marks the early worker as failed
    // before opening looks at it.
    if (failed) FakeWorker.made[0].dispatchEvent(new Event('error'));
    await openWorkerSqlDriver('quolt_safety.db');
    expect(FakeWorker.made).toHaveLength(made);
    const used = FakeWorker.made.at(-1)!;
    expect(used.calls).toEqual(['open']);
    expect(used.terminated).toBe(false);
    // In the failed case the first worker is the discarded one; otherwise it is the one in use and
    // must stay alive.
    expect(FakeWorker.made[0].terminated).toBe(failed);
  });
});
