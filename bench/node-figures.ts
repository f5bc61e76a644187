import type { FigureOutcome } from './figure';
import { builtSizes } from './built-sizes';
import { startFigures } from './start-figures';

/** What a figure run outside the bench page gives: lines of the table, and tables of its own. */
export interface NodeFigureResult {
  readonly outcomes: readonly FigureOutcome[];
  readonly tables?: readonly string[];
}

/**
 * The figures that drive the built app (dist/) in a browser of their own instead of the bench page, by the
 * name that `bench/run.ts` takes.
 */
export const nodeFigures: Record<string, () => Promise<NodeFigureResult>> = {
  start: async () => ({ outcomes: await startFigures() }),
  sizes: async () => ({ outcomes: [], tables: [await builtSizes()] }),
};
