/** The server's API paths; the "lauch" names are spelled so. */
export const APIPath = {
  userToken: 'usuario/token',
  authToken: 'auth/token',
  authRefresh: 'auth/refresh',
  login: 'usuario/login',
  recoveryPassword: 'login/esqueci-senha',
  userPhoto: 'usuario/foto',
  userSectors: 'configuracao/setor/lista',
  userList: 'configuracao/usuario/lista',
  activities: 'configuracao/geral/atividade',
  dangers: 'configuracao/geral/perigo',
  risks: 'configuracao/geral/risco',
  controlMeasure: 'configuracao/geral/medida-controle',
  epis: 'configuracao/geral/epi',
  quizClosingPerformer: 'configuracao/geral/questionario/encerramento-executante',
  quizDangerousEnergies: 'configuracao/geral/questionario/energia-perigosa',
  quizActivities: 'configuracao/geral/questionario/atividade',
  quizDangersBasicAnalysis: 'configuracao/geral/questionario/analise-basica-perigo',
  quizVerificationFinished: 'configuracao/geral/questionario/verificacao-termino',
  ptppsList: 'ptp/lista',
  terms: 'configuracao/geral/termo-aprovacao',
  userTokenRepeat: 'usuario/token',
  launch: 'ptp/lancamento',
  launchQuizPerformer: 'ptp/questionario/executante',
  launchQuizPerformerPhoto: 'ptp/questionario/executante-foto',
  launchQuizActivities: 'ptp/questionario/atividade',
  launchQuizEnding: 'ptp/questionario/encerramento',
  lauchPerformers: 'ptp/assinatura/executante',
  launchPerformersPhoto: 'ptp/assinatura/executante-foto',
  lauchUsers: 'ptp/assinatura/usuario',
  launchUsersPhoto: 'ptp/assinatura/usuario-foto',
  lauchRiskAnalisys: 'ptp/outro/analise-risco',
  launchRiskAnalysisFile: 'ptp/outro/analise-risco-arquivo',
  lauchCancel: 'ptp/aprovador/reprova',
} as const;

/**
 * The type shares the constant's name and is the union of its path strings, so a parameter typed
 * `APIPath` takes `APIPath.launch` but not an arbitrary string.
 */
export type APIPath = (typeof APIPath)[keyof typeof APIPath];

/**
 * Reverse lookup from path to member name, filled once when the module loads, so `apiPathText`
 * needs no search.
 */
const NAMES = new Map<string, string>();
// Entries come in declaration order, so `userToken` is met before `userTokenRepeat`. The `has`
// check keeps that first name; a plain `set` would overwrite it and "usuario/token" would print as
// "APIPath.userTokenRepeat".
for (const [name, path] of Object.entries(APIPath)) if (!NAMES.has(path)) NAMES.set(path, name);

/**
 * The form used in developer output, "APIPath.launch". "usuario/token" is both `userToken` and
 * `userTokenRepeat`; only the first is ever requested, so it names the path.
 */
export function apiPathText(path: APIPath): string {
  // A string cast to the type without being in the table still gives readable text: "x/y" becomes
  // "APIPath.x/y".
  return `APIPath.${NAMES.get(path) ?? path}`;
}
