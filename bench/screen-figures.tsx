/*
 * Times the dashboard counts and the permit list through the app's own classes, then times
 * hand-written SQL for the same rows on the same database. Each figure repeats both sides in turn,
 * drops the first round and reports medians. The list is really mounted in the document and
 * watched until a card appears. The order in screenFigures matters, because its last step rewrites
 * the stored permits and nothing puts them back.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Count, type Database } from '../src/core/common/database-handler';
import { NavigatorView } from '../src/core/common/navigator';
import { NavigatorState } from '../src/core/common/navigator-state';
import { loadTranslations, translations } from '../src/core/common/translations';
import { AppTheme } from '../src/core/constants/app-theme';
import { PtppsSituation } from '../src/core/enums/ptpps-situation';
import { PtppsType } from '../src/core/enums/ptpps-type';
import { AppLocale } from '../src/core/utils/app-locale';
import { DashboardCubit } from '../src/features/home/presentation/dashboard/dashboard-cubit';
import { ListPresenter } from '../src/features/ptps/list/presentation/list-presenter';
import { ListPresenterProps } from '../src/features/ptps/list/presentation/list-presenter-props';
import type { FigureOutcome } from './figure';
import { median, timed } from './stats';

/**
 * Rounds that count; the loops run one more, so 6 passes leave 5 samples.
 */
const ROUNDS = 5;

// The baselines: the rows the app reads, asked in hand-written SQL on the same connection, without its layers.

const firstHolder = (role: string) =>
  `(SELECT usuario_id FROM (SELECT usuario_id, MIN(rowid) FROM ptp_usuario WHERE ptp_id = p.local_id AND permissao = '${role}'))`;
/**
 * Relies on SQLite's rule that, with a single MIN, a bare column comes from the row holding the
 * minimum: `data` is the date of the entry with the lowest id. If a permit has entries 7 and 12 of
 * this type, the date of entry 7 is returned, whichever date is earlier. `permits` is a subquery
 * that keeps other permits' log entries out of the grouping.
 */
const firstEntry = (type: string, permits: string) =>
  `SELECT ptp_id, data, MIN(id) FROM ptp_log WHERE tipo = '${type}' AND ptp_id IN (${permits}) GROUP BY ptp_id`;

/** The cards of one list: a row per permit of the kind and situation. */
function rawList(situation: string, type: string, userId: number) {
  // Used twice, to pick the permits and to limit both log subqueries to those same permits. The
  // values are written into the SQL text, so a quote in one would break the statement.
  const where = `situacao = '${situation}' AND tipo = '${type}' AND usuario_id = ${userId}`;
  const selected = `SELECT local_id FROM ptp WHERE ${where}`;
  return {
    sql:
      'SELECT p.local_id, p.codigo, p.tipo, p.situacao, p.sincronizado, a.tag_referencia, a.setor_nome_hierarquico, ' +
      `${firstHolder('Solicitante')} AS requester, ${firstHolder('Aprovador')} AS approver, r.data, c.data ` +
      `FROM (SELECT local_id, codigo, tipo, situacao, sincronizado FROM ptp WHERE ${where}) p ` +
      'LEFT JOIN ptp_atividade a ON a.ptp_id = p.local_id ' +
      `LEFT JOIN (${firstEntry('cadastro', selected)}) r ON r.ptp_id = p.local_id ` +
      `LEFT JOIN (${firstEntry('encerrada', selected)}) c ON c.ptp_id = p.local_id ORDER BY p.local_id`,
  };
}

/** The dashboard's groups: kind, situation, the user's roles and a recent closing date, with their counts. */
function rawDashboard(userId: number, since: string) {
  // Only closed permits can yield a closing date in the CASE below, so the log is grouped for
  // those alone. Other permits get NULL from the left join and still count in their group.
  const closed = `SELECT local_id FROM ptp WHERE usuario_id = ${userId} AND situacao = 'Encerrada'`;
  return {
    sql:
      `SELECT p.tipo, p.situacao, coalesce(${firstHolder('Solicitante')} = ${userId}, 0), ` +
      `coalesce(${firstHolder('Aprovador')} = ${userId}, 0), ` +
      `CASE WHEN p.situacao = 'Encerrada' AND c.data >= '${since}' THEN c.data END, count() ` +
      `FROM ptp p LEFT JOIN (${firstEntry('encerrada', closed)}) c ON c.ptp_id = p.local_id ` +
      `WHERE p.usuario_id = ${userId} GROUP BY 1, 2, 3, 4, 5`,
  };
}

/** The six cards and the home screen's unsent count, against the same rows read raw. */
async function dashboardCounts(db: Database, userId: number): Promise<FigureOutcome> {
  const now = new Date();
  // Local midnight two days ago. The Date constructor carries a day below 1 into the month before:
  // on 1 March 2025 the day is -1, which gives 27 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, since toISOString would give the UTC day. Zero padding makes text
  // order the same as date order.
  const since = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const app: number[] = [];
  const raw: number[] = [];
  // Both sides run in every round, so a slow spell of the machine tends to touch both and not just
  // one.
  for (let i = 0; i < ROUNDS + 1; i++) {
    const appMs = await timed(async () => {
      await Count.count(db, 'ptp', { aditionalWhere: { where: 'sincronizado = ?', args: [0] } });
      await DashboardCubit.instance.onLoaded();
    });
    const rawMs = await timed(async () => {
      await db.query('SELECT count() FROM ptp WHERE sincronizado = 0');
      await db.query(rawDashboard(userId, since).sql);
    });
    if (i === 0) continue; // warm-up
    app.push(appMs);
    raw.push(rawMs);
  }
  return {
    name: '3b. dashboard counts',
    detail: `six cards and the unsent count over 1,000 stored permits, median of ${ROUNDS}, vs the same rows read raw`,
    appMs: median(app),
    baselineMs: median(raw),
    target: { maxMs: 30 },
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** From the screen's creation to its first permit card on screen, a frame drawn after it. */
async function firstCard(props: ListPresenterProps): Promise<{ ms: number; cards: number }> {
  // A new host and root for each call, so no component state carries over from the round before.
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const started = performance.now();
  // The promise's function runs at once, so the observer is already in place when render is
  // called. The list must have at least one permit to draw: with no card this promise stays
  // pending.
  const drawn = new Promise<void>((resolve) => {
    const seen = () => host.querySelector('[data-testid=ptpps-card]') !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      resolve();
    });
    // `subtree` is needed because the cards are nested below the host, not added to it directly.
    observer.observe(host, { childList: true, subtree: true });
  });
  // Called once per measurement, so the navigator built inside the JSX is created once, and its
  // creation is part of the measured time.
  root.render(
    <I18nextProvider i18n={translations}>
      <ThemeProvider theme={AppTheme.theme}>
        <NavigatorView
          navigator={
            new NavigatorState({
              kind: 'page',
              transition: 'none',
              settings: { name: '/list' },
              build: () => <ListPresenter props={props} />,
            })
          }
        />
      </ThemeProvider>
    </I18nextProvider>,
  );
  await drawn;
  await nextFrame();
  // Read before the cards are counted and the screen is taken down, which keeps both out of the
  // time.
  const ms = performance.now() - started;
  const cards = host.querySelectorAll('[data-testid=ptpps-card]').length;
  // Unmounting before the raw query and the next round keeps this list from working on beside
  // them.
  root.unmount();
  host.remove();
  return { ms, cards };
}

async function listFigure(
  db: Database,
  userId: number,
  props: ListPresenterProps,
  name: string,
): Promise<FigureOutcome> {
  const situation = PtppsSituation.value(props.situation);
  const statement = rawList(situation, PtppsType.value(props.type), userId);
  const app: number[] = [];
  const raw: number[] = [];
  let cards = 0;
  let permits = 0;
  // The app's time runs from mounting to drawing, the raw time covers the query alone. `cards` and
  // `permits` keep the values of the last round, and those go into the detail text.
  for (let i = 0; i < ROUNDS + 1; i++) {
    const drawn = await firstCard(props);
    cards = drawn.cards;
    const rawMs = await timed(async () => (permits = (await db.query(statement.sql)).length));
    if (i === 0) continue; // warm-up
    app.push(drawn.ms);
    raw.push(rawMs);
  }
  return {
    name,
    detail: `"${situation}" ${PtppsType.label(props.type)}, ${permits} permits, ${cards} cards in the first frame: from the screen's creation to its first card drawn, median of ${ROUNDS}, vs the same rows read raw`,
    appMs: median(app),
    baselineMs: median(raw),
    target: { maxMs: 200 },
  };
}

/** The largest list a dashboard row opens among the stored permits. */
async function largestList(db: Database, userId: number): Promise<ListPresenterProps> {
  // The situation is fixed by the filter, so the groups differ only in `tipo`: with 300 permits of
  // one kind and 120 of another, the first is returned. With no permit in preparation `row` is
  // undefined and the next statement throws.
  const [row] = await db.query(
    `SELECT situacao, tipo FROM ptp WHERE usuario_id = ? AND situacao = ?
     GROUP BY situacao, tipo ORDER BY count() DESC LIMIT 1`,
    [userId, PtppsSituation.value(PtppsSituation.inPreparation)],
  );
  return new ListPresenterProps(PtppsSituation.from(row.situacao), PtppsType.from(row.tipo), false, false);
}

/** The dashboard and the permit list over the 1,000 permits stored by `reads`. */
export async function screenFigures(db: Database, userId: number): Promise<FigureOutcome[]> {
  // Has to finish before a list is mounted, as the screens are rendered with these translations.
  await loadTranslations(new AppLocale('pt', 'BR'));
  // Taken before the update below, which would fold the dashboard's groups into one situation and
  // one kind.
  const dashboard = await dashboardCounts(db, userId);
  const largest = await listFigure(db, userId, await largestList(db, userId), '3c. list, first card drawn');
  // Every permit in one list: the most a list can hold.
  await db.run('UPDATE ptp SET situacao = ?, tipo = ?', [
    PtppsSituation.value(PtppsSituation.inPreparation),
    PtppsType.value(PtppsType.ptp),
  ]);
  // The update has no WHERE, so it changed the permits of all users, but the raw query still
  // filters on this user. Any figure added after this point would see every permit as in
  // preparation and of one kind.
  const all = await listFigure(
    db,
    userId,
    new ListPresenterProps(PtppsSituation.inPreparation, PtppsType.ptp, false, false),
    '3d. list of all 1,000, first card drawn',
  );
  return [dashboard, largest, all];
}
