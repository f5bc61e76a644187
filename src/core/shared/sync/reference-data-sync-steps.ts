import type { Token } from '@core/common/service-locator';
import { ActivityLocalUsecase, ActivityRemoteUsecase } from '../general/activity/domain/activity-usecases';
import {
  ControlMeasureLocalUsecase,
  ControlMeasureRemoteUsecase,
} from '../general/control-measure/domain/control-measure-usecases';
import { DangersLocalUsecase, DangersRemoteUsecase } from '../general/dangers/domain/dangers-usecases';
import { EpisLocalUsecase, EpisRemoteUsecase } from '../general/epis/domain/epis-usecases';
import {
  QuizActivitiesLocalUsecase,
  QuizActivitiesRemoteUsecase,
} from '../general/questionnaires/quiz-activities/domain/quiz-activities-usecases';
import {
  QuizClosingPerformerLocalUsecase,
  QuizClosingPerformerRemoteUsecase,
} from '../general/questionnaires/quiz-closing-performer/domain/quiz-closing-performer-usecases';
import {
  QuizDangerousEnergiesLocalUsecase,
  QuizDangerousEnergiesRemoteUsecase,
} from '../general/questionnaires/quiz-dangerous-energies/domain/quiz-dangerous-energies-usecases';
import {
  QuizDangersBasicAnalysisLocalUsecase,
  QuizDangersBasicAnalysisRemoteUsecase,
} from '../general/questionnaires/quiz-dangers-basic-analysis/domain/quiz-dangers-basic-analysis-usecases';
import {
  QuizVerificationFinishedLocalUsecase,
  QuizVerificationFinishedRemoteUsecase,
} from '../general/questionnaires/quiz-verification-finished/domain/quiz-verification-finished-usecases';
import { RisksLocalUsecase, RisksRemoteUsecase } from '../general/risks/domain/risks-usecases';
import { UserListLocalUsecase, UserListRemoteUsecase } from '../user/user-list/domain/user-list-usecases';
import {
  UserSectorsLocalUsecase,
  UserSectorsRemoteUsecase,
} from '../user/user-sectors/domain/user-sectors-usecases';
import type { ReplaceableUsecaselocalProps, SyncronizeUsecaseRemoteProps } from './syncronize-usecase-props';

/**
 * One reference data set's step of a synchronisation. The synchroniser downloads with `remote.call` and then
 * hands the whole list to `local.replace`, which empties the set and writes it in one transaction, so a
 * failed download or write keeps the previous content. `way` is how the set writes its list: `storeAll`
 * (the list at once) or `store` (element by element); `replace` does the same inside its transaction.
 */
export interface ReferenceDataSyncStep {
  readonly name: string;
  readonly local: Token<ReplaceableUsecaselocalProps>;
  readonly remote: Token<SyncronizeUsecaseRemoteProps>;
  readonly way: 'storeAll' | 'store';
  /** Logged when the step has stored its set. */
  readonly success: string;
  /** The text of the step's failure. */
  readonly failure: string;
  /** The step logs the error's text with the error and its stack trace before failing. */
  readonly logsError?: boolean;
}

/** The reference data steps, in the order a synchronisation starts them (after the permits' own step). */
export const referenceDataSyncSteps: readonly ReferenceDataSyncStep[] = [
  {
    name: 'userSectorsSync',
    local: UserSectorsLocalUsecase,
    remote: UserSectorsRemoteUsecase,
    way: 'storeAll',
    success: '✓ Setores do usuário sincronizados',
    failure: '✘ Erro ao sincronizar setores do usuário',
    logsError: true,
  },
  {
    name: 'userListSync',
    local: UserListLocalUsecase,
    remote: UserListRemoteUsecase,
    way: 'storeAll',
    success: '✓ Usuários sincronizados',
    failure: '✘ Erro ao sincronizar lista de usuários',
  },
  {
    name: 'activitySync',
    local: ActivityLocalUsecase,
    remote: ActivityRemoteUsecase,
    way: 'storeAll',
    success: '✓ Atividades sincronizadas',
    failure: '✘ Erro ao sincronizar atividades',
  },
  {
    name: 'dangersSync',
    local: DangersLocalUsecase,
    remote: DangersRemoteUsecase,
    way: 'storeAll',
    success: '✓ Perigos sincronizados',
    failure: '✘ Erro ao sincronizar perigos',
  },
  {
    name: 'risksSync',
    local: RisksLocalUsecase,
    remote: RisksRemoteUsecase,
    way: 'storeAll',
    success: '✓ Riscos sincronizados',
    failure: '✘ Erro ao sincronizar riscos',
  },
  {
    name: 'controlMeasureSync',
    local: ControlMeasureLocalUsecase,
    remote: ControlMeasureRemoteUsecase,
    way: 'storeAll',
    success: '✓ Medidas de controle sincronizadas',
    failure: '✘ Erro ao sincronizar medidas de controle',
  },
  {
    name: 'episSync',
    local: EpisLocalUsecase,
    remote: EpisRemoteUsecase,
    way: 'storeAll',
    success: '✓ EPIs sincronizados',
    failure: '✘ Erro ao sincronizar EPIs',
  },
  {
    name: 'quizClosingPerformerSync',
    local: QuizClosingPerformerLocalUsecase,
    remote: QuizClosingPerformerRemoteUsecase,
    way: 'store',
    success: '✓ Quiz de fechamento de atividade sincronizado',
    failure: '✘ Erro ao sincronizar questionário de fechamento de perigo',
  },
  {
    name: 'quizDangerousEnergiesSync',
    local: QuizDangerousEnergiesLocalUsecase,
    remote: QuizDangerousEnergiesRemoteUsecase,
    way: 'store',
    success: '✓ Quiz de energia perigosa sincronizado',
    failure: '✘ Erro ao sincronizar questionário de energia perigosa',
  },
  {
    name: 'quizActivities',
    local: QuizActivitiesLocalUsecase,
    remote: QuizActivitiesRemoteUsecase,
    way: 'store',
    success: '✓ Quiz de atividades sincronizado',
    failure: '✘ Erro ao sincronizar questionário de atividades',
  },
  {
    name: 'quizDangersBasicAnalysis',
    local: QuizDangersBasicAnalysisLocalUsecase,
    remote: QuizDangersBasicAnalysisRemoteUsecase,
    way: 'store',
    success: '✓ Quiz de análise básica de perigo sincronizado',
    failure: '✘ Erro ao sincronizar questionário de análise básica de perigo',
  },
  {
    name: 'quizVerificationFinished',
    local: QuizVerificationFinishedLocalUsecase,
    remote: QuizVerificationFinishedRemoteUsecase,
    way: 'store',
    success: '✓ Quiz de verificação de atividade finalizada sincronizado',
    failure: '✘ Erro ao sincronizar questionário de verificação finalizada',
  },
];
