/*
 * Turns the outcomes of the bench into aligned text: each outcome becomes a row of cells, column
 * widths are taken over all rows, and only then is anything padded and joined. An outcome that was
 * not measured still fills all seven columns, with its reason in the last.
 */
import { isMissing, meetsTarget, type FigureOutcome, type FigureUnit } from './figure';

function ms(value: number, unit: FigureUnit = 'ms'): string {
  if (unit === 'requests') return `${Math.round(value).toLocaleString('en-US')} requests`;
  const digits = unit === 'ms' ? 2 : 1;
  // From 100 up the decimals go and thousands are grouped: 1234.5 gives "1,235 ms", while 12.345
  // kB gives "12.3 kB".
  return value >= 100
    ? `${Math.round(value).toLocaleString('en-US')} ${unit}`
    : `${value.toFixed(digits)} ${unit}`;
}

function targetText(outcome: FigureOutcome): string {
  if (isMissing(outcome) || !outcome.target) return '';
  const { ratio, maxMs } = outcome.target;
  return [
    ratio === undefined ? '' : `<= ${ratio}x`,
    maxMs === undefined ? '' : `< ${maxMs.toLocaleString('en-US')} ${outcome.unit ?? 'ms'}`,
  ]
    .filter(Boolean)
    .join(', ');
}

/** A Markdown table, so the same text goes to the terminal and to the README. */
export function formatTable(outcomes: readonly FigureOutcome[]): string {
  const header = ['figure', 'app', 'baseline', 'ratio', 'target', 'met', 'measured'];
  const lines = outcomes.map((outcome) => {
    if (isMissing(outcome)) return [outcome.name, '-', '-', '-', '', 'not measured', outcome.missing];
    const met = meetsTarget(outcome);
    return [
      outcome.name,
      ms(outcome.appMs, outcome.unit),
      ms(outcome.baselineMs, outcome.unit),
      `${(outcome.appMs / outcome.baselineMs).toFixed(2)}x`,
      targetText(outcome),
      met === undefined ? '' : met ? 'yes' : 'NO',
      outcome.detail,
    ];
  });
  const rows = [header, ...lines];
  // Indexes each row by the header's columns, so a row with fewer cells than the header would
  // throw here.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const render = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  // Two dashes more than the width, for the spaces around each padded cell.
  return [render(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(render)].join(
    '\n',
  );
}
