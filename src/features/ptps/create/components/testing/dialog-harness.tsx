import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ScreenContext } from '@core/common/navigator-state';
import { renderInNavigator } from '@app/test/render-in-navigator';

/** Opens a dialog from a page of a fresh navigator; gives its pending result and the navigator. */
export function openFromPage<T>(open: (context: ScreenContext) => Promise<T>) {
  const view = renderInNavigator(<div />);
  let result!: Promise<T>;
  act(() => void (result = open(view.context())));
  return { ...view, result };
}

/** The topmost dialog on screen. */
export function topDialog(): HTMLElement {
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

/** The chooser button under a `ButtonLabel`'s caption. */
export function field(label: string, within_: HTMLElement = topDialog()): HTMLElement {
  const caption = within(within_).getByText(label);
  return caption.parentElement!.querySelector('button')!;
}

export function tap(element: HTMLElement): void {
  fireEvent.click(element);
}

/** A tap on the barrier beside the topmost dialog. */
export function tapOutside(): void {
  const barriers = document.querySelectorAll('.MuiBackdrop-root');
  fireEvent.click(barriers[barriers.length - 1]);
}

/** Lets awaited dialogs and their redraws settle; `ms` lets a closed dialog's fade end. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A closed dialog stays drawn while it fades out, and the dialog under it is hidden until then. */
export const FADE_MS = 350;

/** The dialog's value, awaited inside act: closing it redraws the navigator. */
export async function outcome<T>(result: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await result;
  });
  return value;
}
