import { StringsExtension } from '@core/extensions/strings-extension';
import type { Translate } from './printout-words';

/** What sets the PTP and PTPE dialog apart from the PS dialog. */
export interface PrintVariant {
  readonly title: string;
  readonly success: (translate: Translate) => string;
  /** Shown when the printer cannot be reached or the printout fails half way. */
  readonly error: (translate: Translate) => string;
  /** After a refused connection, an unreachable printer or a failed printout. */
  readonly disconnectsOnFailure: boolean;
  /** Whether the "OK" of that error alert also closes the dialog (a refused connection always does). */
  readonly errorClosesDialog: boolean;
}

export const PTP_PRINT_VARIANT: PrintVariant = {
  title: 'PrintPTP',
  success: (translate) => StringsExtension.removeDiacritic(translate('PTPIMPSUCCESS')),
  error: (translate) => StringsExtension.removeDiacritic(translate('PTPIMPERROR')),
  disconnectsOnFailure: false,
  errorClosesDialog: false,
};

export const PS_PRINT_VARIANT: PrintVariant = {
  title: 'PrintPS',
  success: (translate) => translate('PSIMPSUCCESS'),
  error: (translate) => translate('PSIMPERROR'),
  disconnectsOnFailure: true,
  errorClosesDialog: true,
};
