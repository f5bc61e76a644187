/*
 * Supplies the shared print dialog with the variant and printout of a PTP or PTPE. Its data comes
 * in two parts: the dialog's catalogues, loaded early and kept for the life of the dialog, and
 * three lists queried each time `printout` runs.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { PtpPrintListQueriesFactory } from './print-list-queries';
import { PrintOptions, type PrintOptionsProps } from './print-options';
import { PTP_PRINT_VARIANT } from './print-variant';
import {
  loadPtpDialogCatalogues,
  localPtpDialogCatalogueReads,
  type PtpDialogCatalogueReads,
  type PtpDialogCatalogues,
} from './ptp-dialog-catalogues';
import { ptpPrintout } from './ptp-printout';

export interface PrintOptionsPtpProps extends PrintOptionsProps {
  readonly permit: PtppsModel;
  readonly listQueries: PtpPrintListQueriesFactory;
  readonly catalogueReads?: PtpDialogCatalogueReads;
}

/** The print dialog of a PTP or a PTPE. */
export function PrintOptionsPtp({
  permit,
  listQueries,
  catalogueReads = localPtpDialogCatalogueReads,
  ...options
}: PrintOptionsPtpProps) {
  const { t } = useTranslation();
  const [queries] = useState(listQueries);
  const loading = useRef<Promise<PtpDialogCatalogues>>(undefined);
  // The promise is kept, not its result, so a press during loading joins the running read instead
  // of starting a second one.
  const load = () => (loading.current ??= loadPtpDialogCatalogues(catalogueReads));
  // The dialog's lists are read after its first frame.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; the kept promise makes the
    // repeats free.
    void load();
  });

  const printout = async () => {
    // A press before the lists have arrived waits for them instead of printing empty names.
    const dialogLists = await load();
    const [risks, epis, activityQuestions] = await Promise.all([
      queries.listRisk(),
      queries.listEPI(),
      queries.listQuizActivitie(),
    ]);
    // The lists just read are spread in last, so they would win over a catalogue of the same name.
    return ptpPrintout(
      permit,
      { ...dialogLists, risks, epis, activityQuestions },
      (key) => t(key),
      CurrentSession.instance.locale,
    );
  };

  return <PrintOptions variant={PTP_PRINT_VARIANT} printout={printout} {...options} />;
}
