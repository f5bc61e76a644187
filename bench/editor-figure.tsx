import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CurrentSession } from '../src/core/common/current-session';
import { FIRST_CARDS } from '../src/core/components/use-revealed-count';
import { DatabaseHandler } from '../src/core/common/database-handler';
import { createOperations, tableOf, type CreateOperationName } from '../src/core/common/database-query';
import { NavigatorView } from '../src/core/common/navigator';
import { NavigatorState } from '../src/core/common/navigator-state';
import { getIt } from '../src/core/common/service-locator';
import { PtppsModel } from '../src/core/shared/ptpps/data/ptpps-model';
import { PtppsListLocalUsecase } from '../src/core/shared/ptpps/domain/ptpps-list-local-usecase';
import type { UserModel } from '../src/core/shared/user/user/data/user-model';
import { CreatePtpCubit } from '../src/features/ptps/create/ptp/create-ptp-cubit';
import { CreatePtpPresenter } from '../src/features/ptps/create/ptp/presentation/create-ptp-presenter';
import { CreatePtpPresenterProps } from '../src/features/ptps/create/ptp/presentation/create-ptp-presenter-props';
import type { FigureOutcome } from './figure';
import { generatePermitJson } from './permit-generator';
import { countRows, readTables } from './raw-sql';
import { median, timed } from './stats';
import { synchronizeOnce } from './sync-figure';

const OPENS = 7;
const WARM_UP = 2;

/** The data sets the PTP editor reads when it opens, by their create operations. */
const READ_SETS: readonly CreateOperationName[] = [
  'createUserSectorsTable',
  'createUserListTable',
  'createActivityTable',
  'createDangersTable',
  'createRisksTable',
  'createControlMeasureTable',
  'createEpisTable',
  'createQuizClosingTable',
  'createQuizPerformerTable',
  'createQuizActivitiesActivitiesTable',
];
const tablesOf = (sets: readonly CreateOperationName[]) =>
  createOperations
    .filter(([name]) => sets.includes(name))
    .flatMap(([, statements]) => statements.map(tableOf));
const READ_TABLES = tablesOf(READ_SETS);
/** What the first step shows: the user's sectors and the activities. */
const FIRST_TABLES = tablesOf(['createUserSectorsTable', 'createActivityTable']);

/** The signed-in user may request every activity of the catalogue: the largest list the editor filters. */
async function requestingUser(userId: number): Promise<UserModel> {
  const db = await DatabaseHandler.instance.getDatabase();
  const activities = await db.query('SELECT id, nome_pt_BR AS nome FROM atividade ORDER BY id');
  return {
    id: userId,
    nome: 'Bench',
    aAtividade: activities.map((row) => ({
      id: Number(row.id),
      nome: String(row.nome),
      aPermissao: [{ nome: 'Solicita', temPermissao: true }],
    })),
  } as unknown as UserModel;
}

/** A complete stored PTP, read back whole as the permit list hands it to the editor. */
async function storedPermit(seed: number): Promise<PtppsModel> {
  const json = generatePermitJson(seed, 1);
  const general = json.geral as Record<string, unknown>;
  general.tipo = 'PTP';
  general.situacao = 'Em elaboração';
  const store = getIt.get(PtppsListLocalUsecase);
  const localId = (await store.store(PtppsModel.fromJson(json)))._unsafeUnwrap();
  const permits = (await store.list())._unsafeUnwrap();
  const permit = permits.find((p) => p.general.localId === localId);
  if (!permit) throw new Error('The stored permit was not read back');
  return permit;
}

/** Draws the editor on the permit and waits for its first step's body; gives the milliseconds. */
async function openOnce(host: HTMLElement, permit: PtppsModel): Promise<number> {
  const navigator = new NavigatorState({
    kind: 'page',
    transition: 'none',
    settings: { name: '/create/ptp' },
    build: () => <CreatePtpPresenter props={new CreatePtpPresenterProps(undefined, permit)} />,
  });
  const root = createRoot(host);
  const drawn = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (host.querySelector('[data-testid=step-activity-data]')) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(host, { childList: true, subtree: true });
  });
  const ms = await timed(async () => {
    flushSync(() => root.render(<NavigatorView navigator={navigator} />));
    await drawn;
    // Until the frame with the step is on screen.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  root.unmount();
  return ms;
}

/**
 * Opening a stored PTP in the editor, with the large reference data set on the phone, until its first step is
 * drawn, against SELECT * of the tables the editor's reads use.
 */
export async function openEditor(options: {
  token: string;
  seed: number;
  userId: number;
}): Promise<FigureOutcome[]> {
  const db = await DatabaseHandler.instance.getDatabase();
  if (Number((await db.query('SELECT COUNT(*) AS n FROM usuario_lista'))[0]?.n ?? 0) === 0)
    await synchronizeOnce();
  CurrentSession.instance.user = await requestingUser(options.userId);
  const permit = await storedPermit(options.seed);
  const host = document.getElementById('root')!;
  const app: number[] = [];
  const raw: number[] = [];
  const load: number[] = [];
  const rawAll: number[] = [];
  let firstRows = 0;
  let allRows = 0;
  for (let i = 0; i < WARM_UP + OPENS; i++) {
    const appMs = await openOnce(host, permit);
    let read = new Map();
    const rawMs = await timed(async () => (read = await readTables(db, FIRST_TABLES)));
    firstRows = countRows(read);
    // The state holder alone, to its first step and then to every list in.
    const cubit = new CreatePtpCubit();
    const loadMs = await timed(async () => {
      await cubit.onLoaded({ ptp: permit });
      await cubit.referenceListsLoaded;
    });
    const rawAllMs = await timed(async () => (read = await readTables(db, READ_TABLES)));
    allRows = countRows(read);
    if (i < WARM_UP) continue;
    app.push(appMs);
    raw.push(rawMs);
    load.push(loadMs);
    rawAll.push(rawAllMs);
  }
  return [
    {
      name: '4. open a stored PTP in the editor',
      detail:
        `to its first step drawn, median of ${OPENS}, vs SELECT * of the ${FIRST_TABLES.length} tables that step ` +
        `shows (${firstRows.toLocaleString('en-US')} rows); its first frame reads the sectors and the ` +
        `${FIRST_CARDS} activity tiles in view, the whole catalogue and the other lists follow it`,
      appMs: median(app),
      baselineMs: median(raw),
      target: { ratio: 3, maxMs: 300 },
    },
    {
      name: '(4b. every list of the editor in)',
      detail: `the state holder's whole load, vs SELECT * of its ${READ_TABLES.length} tables (${allRows.toLocaleString('en-US')} rows)`,
      appMs: median(load),
      baselineMs: median(rawAll),
    },
  ];
}
