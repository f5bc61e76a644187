/*
 * Drives the browser chooser through a real hidden input in the document, with the click stubbed
 * and the browser's answer played by dispatched events. Each test starts a choice, finds the
 * input, dispatches an event and only then awaits the promise, which would otherwise stay pending.
 */
import { WebFileChooser } from './web-file-chooser';

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser');
  return input;
}

describe('WebFileChooser', () => {
  it('offers several files of the given extensions and gives them in order, then leaves no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const choice = new WebFileChooser().choose({ extensions: ['pdf', 'xlsx'], multiple: true });
    const input = openedInput();
    expect([input.multiple, input.accept]).toEqual([true, '.pdf,.xlsx']);
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.xlsx')];
    // An own property hides the prototype's `files` getter, so the change handler reads this plain
    // array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await choice)?.map((file) => file.name)).toEqual(['a.pdf', 'b.xlsx']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Both endings must give undefined, so a confirmation without files does not reach the caller as
  // an empty array.
  it.each([
    ['closed', () => openedInput().dispatchEvent(new Event('cancel'))],
    [
      'confirmed with nothing',
      () => {
        Object.defineProperty(openedInput(), 'files', { value: [] });
        openedInput().dispatchEvent(new Event('change'));
      },
    ],
  ])('gives nothing when %s', async (_case, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const choice = new WebFileChooser().choose({ extensions: ['pdf'], multiple: false });
    act();
    expect(await choice).toBeUndefined();
  });
});
