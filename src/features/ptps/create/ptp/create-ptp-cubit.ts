import { systemEditorSources, type EditorSources } from '../engine/editor-sources';
import { CreatePtpPolicy } from './create-ptp-policy';
import { CREATE_PTP_STATES, type CreatePtpState } from './create-ptp-state';
import { PtpFamilyCubit } from './ptp-family-cubit';

/** The PTP editor's state holder: one per editor screen, never shared; the print dialog makes its own. */
export class CreatePtpCubit extends PtpFamilyCubit<CreatePtpState> {
  constructor(sources: EditorSources = systemEditorSources) {
    super(CreatePtpPolicy, CREATE_PTP_STATES, sources, {
      refusesUntakenMeasures: true,
      resetsQuizOnActivitySave: true,
      approvalTypeFromHeader: true,
      defaultUserType: 'Próprio',
    });
  }
}
