import { replaceable, type Replaceable } from '../replaceable';
import type { PrinterTransport } from './printer-transport';
import { UnavailablePrinterTransport } from './unavailable-printer-transport';

/** The process-wide printer link: the one the platform chose at start-up; none reaches a printer before. */
export const printerTransport: Replaceable<PrinterTransport> = replaceable<PrinterTransport>(
  () => new UnavailablePrinterTransport(),
);
