import type { EditorState } from '../../engine/editor-state';
import type { PtpFamilyCubit } from '../ptp-family-cubit';

/** The state holder a PTP-family step body draws: a PTP's or a PTPE's. */
export type PtpEditor = PtpFamilyCubit<EditorState>;
