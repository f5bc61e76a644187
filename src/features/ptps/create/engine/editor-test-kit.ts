// Fixtures of the editor tests: reference data in the locator, a signed-in session, pinned time and ids.
import { ok } from 'neverthrow';
import { Cache } from '@core/cache/cache';
import { CurrentSession } from '@core/common/current-session';
import { NavigatorState, type RouteSettings, type ScreenContext } from '@core/common/navigator-state';
import { getIt } from '@core/common/service-locator';
import { Toasting } from '@core/components/toasting';
import type { PtppsType } from '@core/enums/ptpps-type';
import { SectorsType } from '@core/enums/sectors-type';
import {
  ActivityQuantityModel,
  ActivityQuantityTypeModel,
} from '@core/shared/general/activity/data/activity-model';
import { ActivityLocalUsecase } from '@core/shared/general/activity/domain/activity-usecases';
import { ControlMeasureLocalUsecase } from '@core/shared/general/control-measure/domain/control-measure-usecases';
import { DangersLocalUsecase } from '@core/shared/general/dangers/domain/dangers-usecases';
import { EpisLocalUsecase } from '@core/shared/general/epis/domain/epis-usecases';
import { QuizActivitiesLocalUsecase } from '@core/shared/general/questionnaires/quiz-activities/domain/quiz-activities-usecases';
import { QuizClosingPerformerLocalUsecase } from '@core/shared/general/questionnaires/quiz-closing-performer/domain/quiz-closing-performer-usecases';
import { QuizDangersBasicAnalysisLocalUsecase } from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/domain/quiz-dangers-basic-analysis-usecases';
import { QuizVerificationFinishedLocalUsecase } from '@core/shared/general/questionnaires/quiz-verification-finished/domain/quiz-verification-finished-usecases';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { RisksLocalUsecase } from '@core/shared/general/risks/domain/risks-usecases';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';
import { registerPtppsLocal } from '@core/shared/ptpps/ptpps-injection';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserListLocalUsecase } from '@core/shared/user/user-list/domain/user-list-usecases';
import { UserSectorsLocalUsecase } from '@core/shared/user/user-sectors/domain/user-sectors-usecases';
import { AppLocale } from '@core/utils/app-locale';
import { TranslatedString } from '@core/utils/translated-string';
import { memoryDatabase } from '@app/test/memory-database';
import type { EditorEngine, EditorLoadArgs } from './editor-engine';
import type { EditorSources } from './editor-sources';
import type { EditorState } from './editor-state';
import { ReferenceLists } from './reference-lists';

/**
 * The default id of `testUser`. It differs from 8 and 9, the colleagues in `referenceFixture`, so
 * the session user does not appear in that list by default.
 */
export const ME = 7;
/** Where a test puts the signature of the uuid. */
export const signatureFile = (uuid: string) => `documents/signatures/${uuid}.png`;
/**
 * Gives one text per language with a visible suffix: `tr('Queda')` holds "Queda", "Queda (en)" and
 * "Queda (es)", so an assertion can tell which language was picked.
 */
export const tr = (pt: string) => new TranslatedString(pt, `${pt} (en)`, `${pt} (es)`);
/**
 * Turns names into granted permission entries: `flags('obrigatorioSim')` gives one entry with that
 * `nome` and `temPermissao` true.
 */
const flags = (...names: string[]) => names.map((nome) => ({ nome, temPermissao: true }));

/**
 * Activities 1 and 2 carry "Solicita" granted and activity 3 carries it denied, so these ids must
 * match those in `referenceFixture`. The cast hides that the other fields of `UserModel` are
 * undefined at run time; code under test that reads one needs it added here.
 */
export function testUser(id = ME): UserModel {
  return {
    id,
    nome: id === ME ? 'Ana' : `Colega ${id}`,
    aAtividade: [
      { id: 1, nome: 'Altura', aPermissao: [{ nome: 'Solicita', temPermissao: true }] },
      { id: 2, nome: 'Quente', aPermissao: [{ nome: 'Solicita', temPermissao: true }] },
      { id: 3, nome: 'Elétrica', aPermissao: [{ nome: 'Solicita', temPermissao: false }] },
    ],
  } as unknown as UserModel;
}

/** Small reference data: one unit, area and sector; activities 1 and 2 requestable, 1 calls for a watchman. */
export function referenceFixture(): ReferenceLists {
  // A new object is built on each call, so a test may change its lists without affecting another
  // test.
  const lists = new ReferenceLists();
  // `children` holds the ids of the sectors directly below, not the objects.
  const sector = (id: number, tipo: SectorsType, children: number[]) => ({
    id,
    nome: `Setor ${id}`,
    nomeHierarquico: `Norte / Setor ${id}`,
    nivel: 1,
    tipo,
    aSetorFilhoId: children,
    aPermissao: [],
  });
  // The ids form a single chain: unit 1 holds area 2, which holds sector 3, which has no children.
  lists.sectors = [
    sector(1, SectorsType.unit, [2]),
    sector(2, SectorsType.area, [3]),
    sector(3, SectorsType.sector, []),
  ];
  // Each pair is a function's name and the number of people it calls for: `['vigia', 1]` becomes
  // one quantity entry for "vigia" with 1.
  const activity = (id: number, name: string, quantities: [string, number][]) => ({
    id,
    nome: tr(name),
    nomeHierarquico: tr(name),
    description: tr(name),
    imagem: undefined,
    cor: undefined,
    aQuantidade: quantities.map(
      ([nome, quantidade]) =>
        new ActivityQuantityModel(nome, quantidade, new ActivityQuantityTypeModel(true, true)),
    ),
  });
  // Activity 3 differs from the others twice: `testUser` is denied it, and it asks for a "suporte"
  // with no "executante".
  lists.allActivities = [
    activity(1, 'Altura', [
      ['executante', 1],
      ['vigia', 1],
    ]),
    activity(2, 'Quente', [['executante', 1]]),
    activity(3, 'Elétrica', [['suporte', 1]]),
  ];
  // Danger 11, risk 21 and control measure 31 are linked by id: the risk names 11 in `aPerigo` and
  // the measure names 21 in `aRisco`. Changing one id means changing the reference to it as well.
  lists.dangers = [{ id: 11, description: tr('Queda') }];
  lists.risks = [
    { id: 21, description: tr('Fratura'), aPerigo: [{ id: 11, description: tr('Queda') }] },
  ] as never;
  lists.controlMeasures = [
    { id: 31, description: tr('Cinto'), aRisco: [{ id: 21, description: tr('Fratura') }] },
  ] as never;
  lists.epis = [
    { id: 41, description: tr('Capacete'), imagem: undefined, aPermissao: [] },
    { id: 42, description: tr('Luva'), imagem: undefined, aPermissao: [] },
  ];
  lists.performerQuestions = [
    { id: 51, description: tr('Está apto?'), aPermissao: flags('obrigatorioSim') },
  ] as never;
  lists.closingQuestions = [
    { id: 61, description: tr('Área limpa?'), aPerguntaNaoPermiteNA: [], aPermissao: [] },
  ];
  // The question is tied to activity 1 through `aAtividadeId`; activities 2 and 3 have none in
  // this data.
  lists.activityQuestions = [
    {
      id: 71,
      description: tr('Andaime inspecionado?'),
      tipo: 'Objetiva',
      ordem: 1,
      aValor: { minimo: 0, maximo: 0 },
      aPermissao: [],
      aAtividadeId: [1],
    },
  ] as never;
  lists.basicAnalysis = [
    {
      categoria: { id: 81, description: tr('Local') },
      aPergunta: [{ id: 82, description: tr('Piso seco?'), aPermissao: [] }],
    },
  ] as unknown as ReferenceLists['basicAnalysis'];
  lists.verification = [{ id: 91, description: tr('Ferramentas recolhidas?'), aPermissao: [] }];
  lists.colleagues = [
    {
      id: 8,
      matricula: '0008',
      nome: 'Bruno',
      setorAlocado: { id: 1, nome: 'N', nomeHierarquico: 'N' },
      aPermissao: [],
    },
    {
      id: 9,
      matricula: '0009',
      nome: 'Carla',
      setorAlocado: { id: 1, nome: 'N', nomeHierarquico: 'N' },
      aPermissao: [],
    },
  ] as unknown as ReferenceLists['colleagues'];
  return lists;
}

/** Pinned clock, ids in sequence and timers that run only when the test says. */
export class TestSources implements EditorSources {
  /**
   * Shared by both id methods, so the numbers follow the order of calls across them: `uuidv4()`
   * then `uuidv1()` gives "uuid-1" and "v1-2". An extra id drawn earlier in a flow shifts the
   * later ones.
   */
  private count = 0;
  /**
   * Timers still waiting, in the order they were scheduled; `at` is an absolute time in
   * milliseconds, not a remaining delay.
   */
  private pending: { at: number; action: () => void }[] = [];
  time: Date;

  /**
   * Months count from 0 in this constructor, so 11 is the twelfth month. The parts are read in the
   * local time zone, so the wall clock shows 10:00 wherever the tests run.
   */
  constructor(time = new Date(2026, 11, 21, 10, 0, 0)) {
    this.time = time;
  }

  now(): Date {
    // Hands out a copy, so a caller that changes the date it receives does not move the pinned
    // clock.
    return new Date(this.time);
  }

  /**
   * Nothing runs from here, even with a delay of 0: the action waits for the next `advance`.
   */
  later(ms: number, action: () => void): () => void {
    const entry = { at: this.time.getTime() + ms, action };
    this.pending.push(entry);
    // Compares by identity, so two timers with the same time and action are cancelled separately.
    // Cancelling after the timer has run does nothing.
    return () => (this.pending = this.pending.filter((e) => e !== entry));
  }

  /** Moves the clock on, running the timers that fall due. */
  advance(ms: number): void {
    // The clock jumps to its final time before any action runs. With timers at 100 and 200 ms,
    // `advance(300)` runs both with `now()` at 300, in the order they were scheduled rather than
    // by due time.
    this.time = new Date(this.time.getTime() + ms);
    const due = this.pending.filter((e) => e.at <= this.time.getTime());
    // The due timers leave the list before they run, so a timer that an action schedules is kept
    // and waits for a later `advance`, even when its delay is 0. An action that cancels another
    // timer of the same batch comes too late, as `due` is already fixed.
    this.pending = this.pending.filter((e) => e.at > this.time.getTime());
    for (const e of due) e.action();
  }

  uuidv4(): string {
    return `uuid-${++this.count}`;
  }

  uuidv1(): string {
    return `v1-${++this.count}`;
  }
}

/** A navigator on the editor's route, for the operations that go home or open dialogs. */
export function editorContext(): {
  navigator: NavigatorState;
  context: ScreenContext;
  routes: () => string[];
} {
  // Pages by name that draw nothing: the tests read the history.
  const table = {
    routes: (settings: RouteSettings) => ({ kind: 'page' as const, settings, build: () => null }),
  };
  const navigator = new NavigatorState(
    { kind: 'page', settings: { name: '/create/ptp' }, build: () => null },
    table,
  );
  return {
    navigator,
    context: navigator.contextOf(navigator.top),
    // Reads the history when called, so a test calls it after the operation. An entry without a
    // route name shows as its kind.
    routes: () => navigator.history.map((entry) => entry.settings?.name ?? entry.kind),
  };
}

/**
 * A fresh locator with the session user, the reference reads answering from `lists`, and the real permit
 * store over an in-memory database. Gives the log lines written.
 */
export async function editorLocator(
  lists: ReferenceLists = referenceFixture(),
  {
    user = testUser(),
    store,
    slowReads,
  }: { user?: UserModel; store?: PtppsListLocalUsecase; slowReads?: Promise<void> } = {},
) {
  const { preferences, db } = await memoryDatabase();
  await Cache.instance.setInstanceCache(preferences);
  getIt.reset();
  // The session is reset before `instance` is read, so that the user and locale set below land on
  // the instance the locator then hands out.
  CurrentSession.resetForTests();
  const session = CurrentSession.instance;
  session.user = user;
  await session.updateCurrentLocale(new AppLocale('pt', 'BR'));
  getIt.registerSingleton(CurrentSession, session);
  // The array is captured when the stub is built, while the stubs written as arrow functions look
  // up `lists` on each read. Replacing `lists.risks` after this setup therefore has no effect,
  // whereas replacing `lists.sectors` does; changing an array in place reaches both.
  const all = <T>(list: T[]) => ({ getAll: async () => ok(list) });
  // The colleagues, the dangers and the whole activity catalogue may be held back, as large lists take their time.
  const held = async <T>(list: T[]) => {
    // Without `slowReads` this awaits undefined and goes on at once. A promise that rejects makes
    // the read itself reject instead of giving an error result.
    await slowReads;
    return ok(list);
  };
  // The casts to `never` here and below let a stub offer just the methods it defines; calling
  // another one throws a TypeError.
  getIt.registerSingleton(UserListLocalUsecase, { getAllFromUser: () => held(lists.colleagues) } as never);
  getIt.registerSingleton(UserSectorsLocalUsecase, {
    getAllFromUser: async () => ok(lists.sectors),
  } as never);
  getIt.registerSingleton(ActivityLocalUsecase, {
    getAll: () => held(lists.allActivities),
    // Answers in catalogue order, not in the order of `ids`, and cuts afterwards: ids 3 and 1 with
    // a limit of 1 give activity 1. It does not wait for `slowReads`, so it can answer while
    // `getAll` is still held.
    getFirstOf: async (ids: readonly number[], limit: number) =>
      ok(lists.allActivities.filter((activity) => ids.includes(activity.id)).slice(0, limit)),
  } as never);
  getIt.registerSingleton(DangersLocalUsecase, { getAll: () => held(lists.dangers) } as never);
  getIt.registerSingleton(RisksLocalUsecase, all(lists.risks) as never);
  getIt.registerSingleton(ControlMeasureLocalUsecase, all(lists.controlMeasures) as never);
  getIt.registerSingleton(EpisLocalUsecase, all(lists.epis) as never);
  getIt.registerSingleton(QuizClosingPerformerLocalUsecase, {
    getAllPerformer: async () => ok(lists.performerQuestions),
    getAllClosing: async () => ok(lists.closingQuestions),
  } as never);
  getIt.registerSingleton(QuizActivitiesLocalUsecase, {
    getAllActivities: async () => ok(lists.activityQuestions),
  } as never);
  getIt.registerSingleton(QuizDangersBasicAnalysisLocalUsecase, all(lists.basicAnalysis) as never);
  getIt.registerSingleton(QuizVerificationFinishedLocalUsecase, all(lists.verification) as never);
  // A store passed in takes the place of the real one, for instance to make saving fail.
  if (store) getIt.registerSingleton(PtppsListLocalUsecase, store);
  else registerPtppsLocal(getIt);
  const logs: string[] = [];
  // The same array is returned below and keeps filling, so a test reads it after the action. The
  // hook stays in place until `resetEditorLocator` removes it.
  devLog.use((entry) => logs.push(entry.text));
  Toasting.resetForTests();
  const toasts: string[] = [];
  // Records the message alone, dropping further arguments, and shows nothing. `vi` is used as a
  // global here, so the test runner must provide it.
  vi.spyOn(Toasting, 'showToast').mockImplementation((message) => void toasts.push(message));
  return { db, logs, session, toasts };
}

/** Loads the editor with the arguments, keeping each state it emits, on a navigator of its own. */
export async function loadEditor<S extends EditorState, C extends EditorEngine<S>>(
  cubit: C & EditorEngine<S>,
  args?: EditorLoadArgs,
): Promise<{ cubit: C; states: S[] } & ReturnType<typeof editorContext>> {
  const states: S[] = [];
  // Subscribes before the load starts, since states emitted during it would otherwise be missed.
  // The subscription is not ended, so `states` also gathers what later operations emit.
  cubit.subscribe((state) => states.push(state));
  await cubit.onLoaded(args);
  // The navigator is created after the load and is not given to it; a test passes the returned
  // `context` to the operations that need one.
  return { cubit, states, ...editorContext() };
}

/** The permits the store holds, of one kind or of all. */
export async function storedPermits(type?: PtppsType): Promise<PtppsModel[]> {
  // Unwrapping throws when the read gives an error, so a failing store fails the test instead of
  // looking empty. It asks the locator, so `editorLocator` must have run first.
  return (await getIt.get(PtppsListLocalUsecase).list(type))._unsafeUnwrap();
}

/**
 * Undoes what `editorLocator` put in place, and must run after the assertions because the store is
 * gone from the locator afterwards. Restoring the mocks also covers spies that the test itself
 * created.
 */
export function resetEditorLocator(): void {
  vi.restoreAllMocks();
  getIt.reset();
  devLog.use(undefined);
  Toasting.resetForTests();
}
