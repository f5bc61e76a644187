export interface RecordedRequest {
  readonly seq: number;
  readonly method: string;
  /** The API path without the "/api/" prefix, such as "ptp/lancamento". */
  readonly path: string;
  readonly authorization: string | null;
  readonly contentType: string | null;
  /** JSON bodies parsed; multipart bodies as their field names and file names and sizes. */
  readonly body: unknown;
  status?: number;
}

/** Every API request in arrival order, for tests to assert on what the app sent. */
export class RequestRecorder {
  private seq = 0;
  readonly requests: RecordedRequest[] = [];

  record(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { ...entry, seq: ++this.seq };
    this.requests.push(recorded);
    return recorded;
  }

  clear(): void {
    this.requests.length = 0;
  }
}
