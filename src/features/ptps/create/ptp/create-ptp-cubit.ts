import type { ScreenContext } from '@core/common/navigator-state';
import { showPrintOptionsPtp } from '../components/printer/open-print-options';
import { systemEditorSources, type EditorSources } from '../engine/editor-sources';
import { CreatePtpPolicy } from './create-ptp-policy';
import { CREATE_PTP_STATES, type CreatePtpState } from './create-ptp-state';
import { PtpFamilyCubit } from './ptp-family-cubit';

/** The PTP editor's state holder: one per editor screen, never shared; the print dialog makes its own. */
export class CreatePtpCubit extends PtpFamilyCubit<CreatePtpState> {
  /** The print dialog of an approved or closed permit: the record as it stands, with no history entry. */
  async printPtp(context: ScreenContext): Promise<void> {
    const record = this.makePtp(undefined, { situation: this.header?.situation });
    if (record) await showPrintOptionsPtp(context, record, () => new CreatePtpCubit());
  }

  constructor(sources: EditorSources = systemEditorSources) {
    super(CreatePtpPolicy, CREATE_PTP_STATES, sources, {
      refusesUntakenMeasures: true,
      resetsQuizOnActivitySave: true,
      approvalTypeFromHeader: true,
      defaultUserType: 'Próprio',
    });
  }
}
