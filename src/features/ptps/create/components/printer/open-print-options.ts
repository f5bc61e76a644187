type PrintDialogs = typeof import('./show-print-options');

// The dialog, the printouts and the printer's encoder are fetched when a print is first asked for.

/** The print action of the PTP and PTPE editors. */
export async function showPrintOptionsPtp(
  ...args: Parameters<PrintDialogs['showPrintOptionsPtp']>
): Promise<void> {
  return (await import('./show-print-options')).showPrintOptionsPtp(...args);
}

/** The print action of the PS editor. */
export async function showPrintOptionsPs(
  ...args: Parameters<PrintDialogs['showPrintOptionsPs']>
): Promise<void> {
  return (await import('./show-print-options')).showPrintOptionsPs(...args);
}
