import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../src/core/common/navigator';
import { NavigatorState, TRANSITION_MS, type ScreenContext } from '../src/core/common/navigator-state';
import { useScreenContext } from '../src/core/common/screen-context';
import { getIt } from '../src/core/common/service-locator';
import type { UserListEntity } from '../src/core/shared/user/user-list/data/user-list-model';
import { UserListRemoteUsecase } from '../src/core/shared/user/user-list/domain/user-list-usecases';
import { collaboratorsFor } from '../src/features/ptps/create/components/select/collaborator-filter';
import { showSelectCollaborator } from '../src/features/ptps/create/components/select/select-collaborator-modal-content';
import type { FigureOutcome } from './figure';

const COLLEAGUES = 3000;
const USES = 10;
const ACTION = 'Executante';
// What a person types, letter by letter: a name, a surname, digits of a registration number.
const SEARCHES = ['ana', 'silva', 'maria', '12', 'souza', 'pereira', 'car', '00', 'oliveira', 'jo'];

declare global {
  interface Window {
    /** Given by the bench's runner: a full garbage collection, then the page's heap in bytes. */
    __benchHeap?: () => Promise<number>;
  }
}

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const inPicker = (selector: string) =>
  document.querySelector<HTMLElement>(`[data-testid=select-collaborator] ${selector}`);

async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 15_000;
  while (!test()) {
    if (performance.now() > deadline) throw new Error(`${what} did not happen`);
    await painted();
  }
}

function type(field: HTMLInputElement, text: string): void {
  // React reads the value through its own setter.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

async function mountPage(host: HTMLElement): Promise<{ context: ScreenContext; unmount: () => void }> {
  let context: ScreenContext | undefined;
  function Page() {
    context = useScreenContext();
    return null;
  }
  const navigator = new NavigatorState({ kind: 'page', transition: 'none', build: () => <Page /> });
  const root = createRoot(host);
  root.render(<NavigatorView navigator={navigator} />);
  while (!context) await painted();
  return {
    context,
    unmount: () => {
      root.unmount();
      navigator.dispose();
    },
  };
}

/**
 * One use as a person makes it, with the picker's own 500 ms timer: open it, type a text letter by letter,
 * wait for the rows, tap "Cancel", wait until the dialog has gone.
 */
async function pickOnce(context: ScreenContext, users: readonly UserListEntity[], text: string) {
  const closed = showSelectCollaborator(context, { users, action: ACTION });
  await until(() => !!inPicker('input'), 'the picker opening');
  const field = inPicker('input') as HTMLInputElement;
  field.focus();
  for (let letters = 1; letters <= text.length; letters++) type(field, text.slice(0, letters));
  const spinner = () => inPicker('[data-testid=text-input-loading]');
  await until(() => !!spinner(), 'the search starting');
  await until(() => !spinner(), 'the search');
  await painted();
  inPicker('button')!.click();
  await closed;
  await wait(TRANSITION_MS + 100);
  await until(() => !inPicker(''), 'the picker closing');
}

const mb = (bytes: number) => bytes / 1_000_000;

/**
 * The page's heap after each use of the collaborator picker, each read after a full garbage collection: a
 * use must leave nothing behind, so a long day of permits does not fill the phone's memory.
 */
export async function pickerMemory(userId: number): Promise<FigureOutcome[]> {
  const heap = window.__benchHeap;
  if (!heap) throw new Error('The runner gave no heap probe');
  const downloaded = await getIt.get(UserListRemoteUsecase).call(userId);
  if (downloaded.isErr()) throw new Error(downloaded.error.message);
  const users = downloaded.value.slice(0, COLLEAGUES);
  const { context, unmount } = await mountPage(document.getElementById('root')!);
  const before = await heap();
  const after: number[] = [];
  try {
    for (let use = 0; use < USES; use++) {
      await pickOnce(context, users, SEARCHES[use % SEARCHES.length]);
      after.push(await heap());
    }
  } finally {
    unmount();
  }
  const later = after.slice(1);
  return [
    {
      name: "5. the collaborator picker's memory",
      detail:
        `the page's heap after each of ${USES} uses (open, type a text, rows drawn, "Cancel") of the picker on ` +
        `${users.length.toLocaleString('en-US')} colleagues (${collaboratorsFor(users, ACTION).length.toLocaleString('en-US')} ` +
        `listed), each after a full garbage collection: the highest from the second use on vs after the first; ` +
        `${mb(before).toFixed(1)} MB before the first, ${after.map((bytes) => mb(bytes).toFixed(1)).join(', ')} MB after each`,
      appMs: mb(Math.max(...later)),
      baselineMs: mb(after[0]),
      unit: 'MB',
      target: { ratio: 1.1 },
    },
  ];
}
