import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import type { QuizActivitiesActivitiesEntity } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import type { QuizDangersBasicAnalysisEntity } from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-model';
import type { QuizVerificationFinishedEntity } from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';

// The print dialogs make an editor state holder of their own and use it only for these list queries, each
// of which reads its catalogue or questionnaire through the local use case and gives an empty list when the
// read fails. The queries must work on a state holder that was never loaded.

/** The list queries of the PTP editor's state holder (`CreatePtpCubit`) that the PTP and PTPE dialog uses. */
export interface PtpPrintListQueries {
  listQuizActivitie(): Promise<readonly QuizActivitiesActivitiesEntity[]>;
  listEPI(): Promise<readonly EpisEntity[]>;
  listRisk(): Promise<readonly RisksEntity[]>;
}

/** Makes the state holder the PTP and PTPE dialog queries; called once per dialog. */
export type PtpPrintListQueriesFactory = () => PtpPrintListQueries;

/** The list queries of the PS editor's state holder (`CreatePsCubit`) that the PS dialog uses. */
export interface PsPrintListQueries {
  listAnalysis(): Promise<readonly QuizDangersBasicAnalysisEntity[]>;
  listEPI(): Promise<readonly EpisEntity[]>;
  listFinishVerification(): Promise<readonly QuizVerificationFinishedEntity[]>;
}

/** Makes the state holder the PS dialog queries; called once per dialog. */
export type PsPrintListQueriesFactory = () => PsPrintListQueries;
