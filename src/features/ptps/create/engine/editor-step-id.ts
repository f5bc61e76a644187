/** The steps of the three editors; each kind walks its own sequence of them. */
export type EditorStepId =
  | 'activityData'
  | 'dangersAndRisks'
  | 'basicAnalysis'
  | 'additionalCare'
  | 'epis'
  | 'quiz'
  | 'teamPerformers'
  | 'analysisRisk'
  | 'approval'
  | 'verificationEndWork'
  | 'closing';
