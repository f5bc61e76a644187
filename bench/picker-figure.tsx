/*
 * Measures the collaborator picker by driving the real component in the page. It downloads the
 * colleagues, opens the picker on a minimal page, types each text into its field and fires the
 * search by hand, timing from that moment until the next frame is painted. The debounce wait is
 * left out because the picker gets a `BenchTimer` in place of a real timer. Each search is paired
 * with a plain filter over the same rows, and the two must find the same number of rows or the
 * figure fails.
 */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { getIt } from '../src/core/common/service-locator';
import { NavigatorState, type ScreenContext } from '../src/core/common/navigator-state';
import { NavigatorView } from '../src/core/common/navigator';
import { useScreenContext } from '../src/core/common/screen-context';
import type { UserListEntity } from '../src/core/shared/user/user-list/data/user-list-model';
import { UserListRemoteUsecase } from '../src/core/shared/user/user-list/domain/user-list-usecases';
import { collaboratorsFor } from '../src/features/ptps/create/components/select/collaborator-filter';
import type { SearchTimer } from '../src/features/ptps/create/components/select/search-timer';
import { showSelectCollaborator } from '../src/features/ptps/create/components/select/select-collaborator-modal-content';
import type { FigureOutcome } from './figure';
import { median } from './stats';

// Texts a user types: one letter (most rows match), a syllable, a surname, digits of a registration number.
const SEARCHES = ['a', 'ma', 'silva', 'souza', 'ana', '12', '00', 'pereira', 'car', 'o'];
/**
 * Ten texts in three rounds give 30 samples for each median.
 */
const ROUNDS = 3;

/** Fires the picker's search when the figure says so, as the 500 ms timer would. */
class BenchTimer implements SearchTimer {
  /**
   * The one search waiting to run; a new `start` replaces it, so only the last text typed is
   * searched.
   */
  private action: (() => void) | undefined;
  /**
   * The handle is a constant because at most one action is pending and `cancel` needs nothing to
   * identify it.
   */
  start(action: () => void): unknown {
    this.action = action;
    return 1;
  }
  cancel(): void {
    this.action = undefined;
  }
  /**
   * Clears the action before running it, so that a search started from inside the action is not
   * wiped afterwards. With nothing pending it does nothing.
   */
  fire(): void {
    const action = this.action;
    this.action = undefined;
    action?.();
  }
}

/** After the next frame has been painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Needs an element with the id `root`. The page draws nothing and exists only to hand out its
 * screen context.
 */
async function mountPage(): Promise<{ context: ScreenContext; navigator: NavigatorState }> {
  const host = document.getElementById('root')!;
  let context: ScreenContext | undefined;
  function Page() {
    context = useScreenContext();
    return null;
  }
  const navigator = new NavigatorState({ kind: 'page', transition: 'none', build: () => <Page /> });
  createRoot(host).render(<NavigatorView navigator={navigator} />);
  // `render` returns before React has drawn the page, so this waits frame by frame until `Page`
  // has run and set the context.
  while (!context) await painted();
  return { context, navigator };
}

/**
 * Names match in any letter case, registration numbers by the text exactly as typed.
 */
function rawFilter(rows: readonly UserListEntity[], text: string): UserListEntity[] {
  const wanted = text.toUpperCase();
  return rows.filter((row) => row.nome.toUpperCase().includes(wanted) || row.matricula.includes(text));
}

/**
 * The collaborator picker over the large colleague list: from the debounce firing to the results drawn on
 * screen, beside a raw filter of the same rows for the same texts.
 */
export async function pickerSearch(userId: number): Promise<FigureOutcome[]> {
  const downloaded = await getIt.get(UserListRemoteUsecase).call(userId);
  if (downloaded.isErr()) throw new Error(downloaded.error.message);
  const users = downloaded.value;
  const action = 'Executante';
  // The picker receives all users and the action, while the baseline filters only the rows allowed
  // for that action, so this narrowing costs the baseline nothing.
  const allowed = collaboratorsFor(users, action);
  const { context, navigator } = await mountPage();
  const timer = new BenchTimer();
  // Not awaited here: the promise belongs to the open picker and is awaited after the pop at the
  // end.
  const closed = showSelectCollaborator(context, { users, action, timer });
  await painted();
  const field = document.querySelector<HTMLInputElement>('[data-testid=select-collaborator] input')!;
  const type = (text: string) => {
    // React reads the value through its own setter.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const app: number[] = [];
  const baseline: number[] = [];
  let matched = 0;
  for (let round = 0; round < ROUNDS; round++)
    for (const text of SEARCHES) {
      // The search for the emptied field is never fired; typing the text replaces it in the timer.
      type('');
      await painted();
      type(text);
      await painted();
      // The clock starts once the typed text is painted, so only the search and its drawing count.
      // `flushSync` makes React apply the results before the wait for the frame begins, and that
      // wait is part of the app's time.
      const start = performance.now();
      flushSync(() => timer.fire());
      await painted();
      app.push(performance.now() - start);
      const drawn = document.querySelector('[data-testid=picker-rows]')?.getAttribute('data-count');
      const rawStart = performance.now();
      const raw = rawFilter(allowed, text);
      baseline.push(performance.now() - rawStart);
      // Guards the comparison: a search that found other rows would make the times meaningless. A
      // missing list counts as 0, which agrees with a raw filter that found nothing.
      if (Number(drawn ?? 0) !== raw.length)
        throw new Error(`the picker found ${drawn} rows for "${text}", the raw filter ${raw.length}`);
      matched += raw.length;
    }
  // Takes the picker off the screen, and waiting for its promise makes sure it has closed before
  // the figure returns.
  navigator.pop();
  await closed;
  return [
    {
      name: 'collaborator picker search',
      detail: `${users.length} colleagues (${allowed.length} "${action}"), ${SEARCHES.length} texts × ${ROUNDS}, ${Math.round(matched / app.length)} matches on average, slowest ${Math.round(Math.max(...app))} ms; debounce fired → rows painted vs raw filter`,
      appMs: median(app),
      baselineMs: median(baseline),
      target: { ratio: 100, maxMs: 100 },
    },
  ];
}
