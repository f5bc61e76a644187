/*
 * Maps a stored permit's type to the route of its editor and wraps the permit in the argument
 * class that route expects. The list screen passes both straight to its navigation call, so they
 * must stay matched.
 */
import { Routes } from '@core/common/routes';
import { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { CreatePsPresenterProps } from '../../create/ps/presentation/create-ps-presenter-props';
import { CreatePtpPresenterProps } from '../../create/ptp/presentation/create-ptp-presenter-props';
import { CreatePtpePresenterProps } from '../../create/ptpe/presentation/create-ptpe-presenter-props';

/** The editor of a stored permit's kind, and the route argument that hands it the permit. */
export function ptppsEditorRoute(ptpps: PtppsModel): { route: Routes; props: unknown } {
  switch (ptpps.general.type) {
    case PtppsType.ptpEspecial:
      return { route: Routes.createPTPE, props: new CreatePtpePresenterProps(undefined, ptpps) };
    case PtppsType.ps:
      return { route: Routes.createPS, props: new CreatePsPresenterProps(ptpps) };
    // Takes PtppsType.ptp and any type without a case of its own.
    default:
      return { route: Routes.createPTP, props: new CreatePtpPresenterProps(undefined, ptpps) };
  }
}
