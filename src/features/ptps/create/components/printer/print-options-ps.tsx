/*
 * Supplies the shared print dialog with the PS variant and a way to build its printout. The lists
 * are queried afresh each time `printout` runs and are then combined with the permit, the
 * translations and the session's locale.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { PsPrintListQueriesFactory } from './print-list-queries';
import { PrintOptions, type PrintOptionsProps } from './print-options';
import { PS_PRINT_VARIANT } from './print-variant';
import { psPrintout } from './ps-printout';

export interface PrintOptionsPsProps extends PrintOptionsProps {
  readonly permit: PtppsModel;
  readonly listQueries: PsPrintListQueriesFactory;
}

/** The print dialog of a PS; its lists are read when the printer is connected. */
export function PrintOptionsPs({ permit, listQueries, ...options }: PrintOptionsPsProps) {
  const { t } = useTranslation();
  // The factory itself is the initial state, so React calls it on mount and later renders keep the
  // same state holder.
  const [queries] = useState(listQueries);

  const printout = async () => {
    // The three reads do not depend on each other and run together; the names follow the order of
    // the calls.
    const [analysis, epis, verification] = await Promise.all([
      queries.listAnalysis(),
      queries.listEPI(),
      queries.listFinishVerification(),
    ]);
    return psPrintout(
      permit,
      { analysis, epis, verification },
      (key) => t(key),
      CurrentSession.instance.locale,
    );
  };

  return <PrintOptions variant={PS_PRINT_VARIANT} printout={printout} {...options} />;
}
