/*
 * Drives the answer element through its question kinds as a user would: radios, a photo tile, a
 * spin box, free text and a heading. renderQuestion supplies unanswered, editable defaults and a
 * spy for onChange, so a test states only what differs. The photo tests put a fake camera and an
 * in-memory store behind the platform ports before rendering and take them away after unmounting.
 * Many expectations compare the exact reported string, because that text is all the caller
 * receives.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakeCameraPort } from '@core/platform/camera/fake-camera-port';
import { cameraPort } from '@core/platform/camera/camera-port';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { formatAnswerNumber, SelectOptions, type SelectOptionsProps } from './select-options';
import { installBlobArrayBuffer } from './testing/blob-bytes';
import { renderInNavigator } from '@app/test/render-in-navigator';

installBlobArrayBuffer();

function renderQuestion(props: Partial<SelectOptionsProps> = {}) {
  // The props are spread last, so an onChange passed in them would replace the spy that is
  // returned here.
  const onChange = vi.fn();
  const view = renderInNavigator(
    <SelectOptions
      onChange={onChange}
      label="Pergunta"
      showError={false}
      hasNA
      readOnly={false}
      response=""
      {...props}
    />,
  );
  return { ...view, onChange };
}

const option = (name: string) => screen.getByRole('radio', { name });

/** One press of a spin-box button. */
function press(name: 'Increase' | 'Decrease'): void {
  const button = screen.getByRole('button', { name });
  // The pointer going down makes the step; the release cancels the pending repeat, which would
  // otherwise go on stepping after 400 ms.
  fireEvent.pointerDown(button);
  fireEvent.pointerUp(button);
}

describe('SelectOptions, yes/no/NA', () => {
  it.each([
    [true, ['Yes', 'No', 'NA']],
    [false, ['Yes', 'No']],
  ])('with hasNA %s offers %o, none chosen', (hasNA, names) => {
    renderQuestion({ hasNA });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.textContent)).toEqual(names);
    for (const radio of radios) expect(radio).toHaveAttribute('aria-checked', 'false');
  });

  it('a tap on "No" reports "Não" and checks it; a second tap reports it again', () => {
    const { onChange } = renderQuestion();
    fireEvent.click(option('No'));
    expect(onChange).toHaveBeenLastCalledWith('Não');
    expect(option('No')).toHaveAttribute('aria-checked', 'true');
    // The box and the option around it both have a handler. Two calls after two taps show that a
    // tap on the inner box reports once, not twice.
    fireEvent.click(option('No').querySelector('[data-status]')!);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith('Não');
  });

  it('read-only: no tap on an option, its box or the photo tile reports anything', () => {
    // The answer "Sim" together with sendImage is what draws the photo tile, so there is a tile to
    // tap.
    const { onChange } = renderQuestion({ readOnly: true, sendImage: true, response: 'Sim' });
    fireEvent.click(option('No'));
    fireEvent.click(option('Yes').querySelector('[data-status]')!);
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(onChange).not.toHaveBeenCalled();
    expect(option('Yes')).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the error line with "Required field" unless a text is given', () => {
    renderQuestion({ showError: true });
    expect(screen.getByText('Required field')).toBeInTheDocument();
    expect(screen.getByTestId('answer-box')).toHaveStyle({ borderBottom: '2px solid rgba(255, 59, 48, 1)' });
  });

  it('follows a new answer its caller rebuilds it with', () => {
    const onChange = vi.fn();
    const view = renderInNavigator(<Holder onChange={onChange} />);
    fireEvent.click(view.getByText('set NA'));
    expect(option('NA')).toHaveAttribute('aria-checked', 'true');
  });
});

/**
 * Changes the response from outside, without a tap on an option, to show that the element takes
 * over a new answer from its caller.
 */
function Holder({ onChange }: { onChange: (text: string) => void }) {
  const [response, setResponse] = useState('Sim');
  return (
    <>
      <button onClick={() => setResponse('NA')}>set NA</button>
      <SelectOptions
        onChange={onChange}
        label="P"
        showError={false}
        hasNA
        readOnly={false}
        response={response}
      />
    </>
  );
}

describe('SelectOptions, photo answer', () => {
  let camera: FakeCameraPort;
  let store: MemoryDocumentsStore;
  beforeEach(() => {
    camera = new FakeCameraPort();
    store = new MemoryDocumentsStore();
    // Both ports must be in place before a test renders, since taking a photo and loading a
    // picture go through them.
    cameraPort.use(camera);
    documentsStore.use(store);
  });
  afterEach(() => {
    // Unmount first: a picture's effect may still run and needs the store.
    cleanup();
    cameraPort.use(undefined);
    documentsStore.use(undefined);
  });

  it('shows no tile on "Não"; "Sim" reports the JSON text with the current path and shows the tile', () => {
    const { onChange } = renderQuestion({
      sendImage: true,
      response: 'Não',
      images: ['documents/a "b".jpg'],
    });
    expect(screen.queryByTestId('photo-tile')).toBeNull();
    fireEvent.click(option('Yes'));
    // Only an option was tapped, yet the current path is reported with it. Its double quotes are
    // escaped, so the text stays valid JSON.
    expect(onChange).toHaveBeenLastCalledWith('{"response":"Sim","image":"documents/a \\"b\\".jpg"}');
    expect(screen.getByTestId('photo-tile')).toBeInTheDocument();
    // A choice that hides the tile keeps the path in the answer too.
    fireEvent.click(option('NA'));
    expect(onChange).toHaveBeenLastCalledWith('{"response":"NA","image":"documents/a \\"b\\".jpg"}');
  });

  it('an empty list of photos shows the add-a-photo icon; a chosen photo reports the last choice with its path', async () => {
    camera.camera = { data: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), extension: 'jpg' };
    const { onChange } = renderQuestion({ sendImage: true, response: 'Sim' });
    expect(screen.getByTestId('AddAPhotoOutlinedIcon')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('photo-tile'));
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    // The report comes only after the dialog has returned a path, which is asynchronous, so the
    // test polls for it.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
    const reported = JSON.parse(onChange.mock.calls[0][0] as string) as { response: string; image: string };
    // The order of the keys is part of the answer's format.
    expect(Object.keys(reported)).toEqual(['response', 'image']);
    expect(reported.response).toBe('Sim');
    // The file name differs on each run, so only its shape is checked: 36 hex digits and dashes,
    // with the extension the camera gave.
    expect(reported.image).toMatch(/^documents\/[0-9a-f-]{36}\.jpg$/);
    expect(store.files.has(reported.image)).toBe(true);
  });
});

describe('SelectOptions, numeric answer', () => {
  it('with min 2 shows 2.00, reports nothing until the user changes it, then the shown value', () => {
    vi.useFakeTimers();
    const { onChange } = renderQuestion({ type: 'Numérico', min: 2 });
    // Lets a second pass on the fake clock to show that the starting value is not reported by a
    // delayed call either.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('textbox', { name: 'Pergunta' })).toHaveValue('2.00');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Min: 2.0')).toBeInTheDocument();
    // The row appears because min is not 0, and it then prints max as given, although 0 means no
    // upper bound.
    expect(screen.getByText('Max: 0.0')).toBeInTheDocument();
    press('Increase');
    press('Decrease');
    // At the lower bound a press still reports the value chosen.
    press('Decrease');
    // From 2.00 the presses give 2.01, then 2.00, then 1.99 clamped to 2.00. The answer is written
    // "2.0" while the field shows two decimals.
    expect(onChange.mock.calls).toEqual([['2.01'], ['2.0'], ['2.0']]);
    expect(screen.getByRole('textbox', { name: 'Pergunta' })).toHaveValue('2.00');
    // Later tests wait on real timeouts and would hang on the fake clock.
    vi.useRealTimers();
  });

  it('starts from a stored answer, stays within the upper bound and shows no bounds row for 0 and 0', () => {
    const { onChange } = renderQuestion({ type: 'Numérico', response: '99999999.99' });
    expect(screen.getByRole('textbox')).toHaveValue('99999999.99');
    expect(screen.queryByText(/^Min:/)).toBeNull();
    // The first press goes from 99999999.99 to 100000000, the ceiling used when max is 0; the
    // second is clamped there and reports the same value.
    press('Increase');
    press('Increase');
    expect(onChange).toHaveBeenLastCalledWith('100000000.0');
  });

  it('read-only: the buttons are disabled and nothing is reported, not even after the first frame', async () => {
    const { onChange } = renderQuestion({ type: 'Numérico', min: 5, readOnly: true });
    expect(screen.getByRole('button', { name: 'Increase' })).toBeDisabled();
    // Waits in real time, so a report made by an effect or a short timer after mounting would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    [5, '5.0'],
    [5.25, '5.25'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('writes %d as %s', (value, text) => {
    expect(formatAnswerNumber(value)).toBe(text);
  });
});

describe('SelectOptions, text and heading', () => {
  it('"Descritiva" with an empty answer shows the field message at once and no error line', () => {
    const { onChange } = renderQuestion({ type: 'Descritiva', showError: true });
    // Nothing has been typed yet: the field validates from the first render. It brings its own
    // message, so the general error line is left out although showError is set.
    expect(screen.getByText('FieldCannotBeEmpty')).toBeInTheDocument();
    expect(screen.queryByText('Required field')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Pergunta' }), { target: { value: 'Andaime' } });
    expect(onChange).toHaveBeenLastCalledWith('Andaime');
  });

  it('"Categoria" shows its text as an indented heading and takes no answer', () => {
    renderQuestion({ type: 'Categoria' });
    // One match only: the usual label row is dropped for this type, and the label appears just as
    // the heading.
    expect(screen.getAllByText('Pergunta')).toHaveLength(1);
    expect(screen.getByTestId('answer-box')).toHaveStyle({ paddingLeft: '15px' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
