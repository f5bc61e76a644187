/** One line of the bench's table: the app's figure beside its baseline from the same run. */
export interface Figure {
  readonly name: string;
  /** What was measured, such as the sizes of the data. */
  readonly detail: string;
  readonly appMs: number;
  readonly baselineMs: number;
  /** What the two values count; milliseconds unless given. */
  readonly unit?: FigureUnit;
  /** The app may take at most `ratio` times its baseline, and at most `maxMs`, each when given. */
  readonly target?: { readonly ratio?: number; readonly maxMs?: number };
}

export type FigureUnit = 'ms' | 'MB' | 'kB' | 'requests';

/** A figure that could not be measured, with the reason. */
export interface MissingFigure {
  readonly name: string;
  readonly missing: string;
}

export type FigureOutcome = Figure | MissingFigure;

export function isMissing(outcome: FigureOutcome): outcome is MissingFigure {
  return 'missing' in outcome;
}

export function meetsTarget(figure: Figure): boolean | undefined {
  if (!figure.target) return undefined;
  const ratioOk =
    figure.target.ratio === undefined || figure.appMs <= figure.baselineMs * figure.target.ratio;
  return ratioOk && (figure.target.maxMs === undefined || figure.appMs <= figure.target.maxMs);
}
