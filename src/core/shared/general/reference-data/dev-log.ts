/** One line of the developer log; `error` and `stack` go beside the text, never a token or a body. */
export interface DevLogEntry {
  readonly text: string;
  readonly name?: string;
  readonly error?: unknown;
  readonly stack?: string;
}

type Sink = (entry: DevLogEntry) => void;

const consoleSink: Sink = (entry) => {
  const prefix = entry.name ? `[${entry.name}] ` : '';
  if (entry.error === undefined) console.info(`${prefix}${entry.text}`);
  else console.warn(`${prefix}${entry.text}`, entry.stack ?? '');
};

let sink: Sink = consoleSink;

export const devLog = {
  write(entry: DevLogEntry): void {
    sink(entry);
  },
  /** Tests record the lines; undefined puts the console back. */
  use(next: Sink | undefined): void {
    sink = next ?? consoleSink;
  },
};
