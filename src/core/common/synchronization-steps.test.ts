import { Cache } from '../cache/cache';
import { registerReferenceData } from '../shared/reference-data-injection';
import { registerPtppsRemote } from '../shared/ptpps/ptpps-injection';
import { remoteHarness, testSynchronization } from '../shared/ptpps/remote/remote-test-kit';
import { getIt } from './service-locator';
import type { ScreenContext } from './navigator-state';
import { Synchronization } from './synchronization';
import { synchronizationSteps } from './synchronization-steps';

type Harness = Awaited<ReturnType<typeof remoteHarness>>;

const context = {} as ScreenContext;

/** The thirteen table steps in the order they are started, with the texts each logs and fails with. */
const STEP_TEXTS = [
  ['ptpList', '✓ Lista de PTPs sincronizada', '✘ Erro ao sincronizar lista de PTPs'],
  ['userSectorsSync', '✓ Setores do usuário sincronizados', '✘ Erro ao sincronizar setores do usuário'],
  ['userListSync', '✓ Usuários sincronizados', '✘ Erro ao sincronizar lista de usuários'],
  ['activitySync', '✓ Atividades sincronizadas', '✘ Erro ao sincronizar atividades'],
  ['dangersSync', '✓ Perigos sincronizados', '✘ Erro ao sincronizar perigos'],
  ['risksSync', '✓ Riscos sincronizados', '✘ Erro ao sincronizar riscos'],
  ['controlMeasureSync', '✓ Medidas de controle sincronizadas', '✘ Erro ao sincronizar medidas de controle'],
  ['episSync', '✓ EPIs sincronizados', '✘ Erro ao sincronizar EPIs'],
  [
    'quizClosingPerformerSync',
    '✓ Quiz de fechamento de atividade sincronizado',
    '✘ Erro ao sincronizar questionário de fechamento de perigo',
  ],
  [
    'quizDangerousEnergiesSync',
    '✓ Quiz de energia perigosa sincronizado',
    '✘ Erro ao sincronizar questionário de energia perigosa',
  ],
  ['quizActivities', '✓ Quiz de atividades sincronizado', '✘ Erro ao sincronizar questionário de atividades'],
  [
    'quizDangersBasicAnalysis',
    '✓ Quiz de análise básica de perigo sincronizado',
    '✘ Erro ao sincronizar questionário de análise básica de perigo',
  ],
  [
    'quizVerificationFinished',
    '✓ Quiz de verificação de atividade finalizada sincronizado',
    '✘ Erro ao sincronizar questionário de verificação finalizada',
  ],
] as const;

let h: Harness;
let cache: Cache;
let logs: string[];
let sync: Synchronization;

beforeEach(async () => {
  h = await remoteHarness();
  registerReferenceData(getIt);
  ({ sync, cache, logs } = await testSynchronization(h, synchronizationSteps));
});
afterEach(() => h.close());

describe('the fourteen downloads of a run', () => {
  it('starts the thirteen table steps and then the terms, in this order', () => {
    expect(synchronizationSteps(() => undefined).map((step) => step.name)).toEqual([
      ...STEP_TEXTS.map(([name]) => name),
      'terms',
    ]);
  });

  it('replaces every set, stores the terms and logs the thirteen "✓" texts', async () => {
    await sync.synchronize(context);
    expect(logs.filter((line) => line.startsWith('✓')).sort()).toEqual(
      STEP_TEXTS.map(([, success]) => success).sort(),
    );
    expect(h.crash.reports).toEqual([]);
    expect(cache.getTerms()).toBeDefined();
    expect((await h.db.query('SELECT count() AS n FROM ptp'))[0].n).toBe(4);
    expect(logs).toContain('-- Sincronização finalizada --');
  });

  it('completes the other steps when one fails, and reports that one alone in the combined report', async () => {
    h.server.ctx.switches.add({ path: 'configuracao/geral/epi', mode: 'status', status: 500 });
    await sync.synchronize(context);
    expect(h.crash.reports.filter((r) => r.reason === 'Erro Sincronização')).toHaveLength(1);
    const combined = h.crash.reports.find((r) => r.reason === 'Erro Sincronização')!.error as Error;
    expect(combined.message).toBe('✘ Erro ao sincronizar EPIs');
    expect(logs.filter((line) => line.startsWith('✓'))).toHaveLength(12);
  });

  it('fails each step with its own "✘" text, all of them in the one report', async () => {
    for (const path of ['ptp/lista', 'configuracao'])
      h.server.ctx.switches.add({ path, mode: 'status', status: 500 });
    await sync.synchronize(context);
    const combined = h.crash.reports.find((r) => r.reason === 'Erro Sincronização')!.error as Error;
    const failures = combined.message.split('\n');
    expect(failures.filter((line) => line.startsWith('✘')).sort()).toEqual(
      STEP_TEXTS.map(([, , failure]) => failure).sort(),
    );
    expect(logs.filter((line) => line.startsWith('✓'))).toEqual([]);
  });

  it('is what start-up installs behind the screens’ port', async () => {
    const { synchronizationPort } = await import('./synchronization-port');
    getIt.reset();
    registerPtppsRemote(getIt);
    expect(synchronizationPort.get()).toBe(Synchronization.instance);
    synchronizationPort.use(undefined);
    Synchronization.resetForTests();
  });
});
