/*
 * Exercises saving, drawing and viewing signatures through `ActionSignaturesModals`, with memory
 * and recording substitutes for storage, rendering and screen orientation. The save tests pass
 * their services as arguments, while the dialog tests swap the shared `orientation` or
 * `documentsStore` and reset it after each test. A dialog test opens from a page, settles, taps,
 * then awaits the outcome. The recorded turns also tell whether the drawing dialog is still open,
 * because portrait is asked for only after it closes.
 */
import { act, screen, within } from '@testing-library/react';
import type { PointGroup } from 'signature_pad';
import { Toasting } from '@core/components/toasting';
import { orientation } from '@core/platform/device/orientation';
import { RecordingOrientation } from '@core/platform/device/recording-orientation';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { FileNotWrittenException } from '@core/platform/files/document-write';
import { installBlobArrayBuffer } from '@core/components/testing/blob-bytes';
import { openFromPage, outcome, settle, tap } from '../testing/dialog-harness';
import { ActionSignaturesModals } from './action-signatures-modals';
import type { ExportGeometry } from './signature-export-geometry';
import { SignaturePadController } from './signature-pad-controller';
import type { SignatureRenderer } from './signature-renderer';

// Dialogs fade in and out in real time: a busy machine running the whole suite needs more than 5 s.
vi.setConfig({ testTimeout: 30_000 });

installBlobArrayBuffer();

// jsdom draws nothing: a 2D context whose every call does nothing lets the pad run.
const noOpContext = new Proxy({}, { get: () => () => undefined });
// Set on the prototype so that it reaches the canvas the dialog renders for itself and attaches
// before a test could get hold of it.
HTMLCanvasElement.prototype.getContext = (() => noOpContext) as never;

/**
 * Replaces the canvas export: it keeps the geometry of each call and returns four fixed bytes, so
 * a stored file can be recognised by content and by size.
 */
class RecordingRenderer implements SignatureRenderer {
  readonly geometries: ExportGeometry[] = [];
  async render(_groups: readonly PointGroup[], geometry: ExportGeometry): Promise<Uint8Array> {
    this.geometries.push(geometry);
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }
}

/**
 * Builds a new controller on each call, so clearing one drawing leaves the others whole. No canvas
 * is attached, so the controller answers from the strokes given here.
 */
const drawing = () =>
  new SignaturePadController([
    [
      { x: 10, y: 10 },
      { x: 60, y: 30 },
    ],
  ]);
/**
 * The 1 opening the third group is the UUID version, so this also pins the default id generator to
 * `v1`.
 */
const UUID_V1 = /^documents\/signatures\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;

describe('saveSignature', () => {
  it('an untouched or deleted pad gives none and touches no file', async () => {
    const documents = new MemoryDocumentsStore();
    const cleared = drawing();
    cleared.clear();
    for (const pad of [new SignaturePadController(), cleared])
      await expect(
        ActionSignaturesModals.saveSignature(pad, { documents, renderer: new RecordingRenderer() }),
      ).resolves.toBeUndefined();
    // Without a point there is no box, and the save returns before it renders or asks the store
    // for a path.
    expect(documents.files.size).toBe(0);
  });

  it('writes the PNG under a new name in the documents store’s signatures folder, never a temporary one', async () => {
    const documents = new MemoryDocumentsStore();
    // Shared by both saves, so its first geometry belongs to the first drawing. That box of 50 ×
    // 20 grows to 60 × 30 and fits, hence scale 1, dx = 500 - 35 = 465 and dy = 200 - 20 = 180.
    const renderer = new RecordingRenderer();
    const first = await ActionSignaturesModals.saveSignature(drawing(), { documents, renderer });
    const second = await ActionSignaturesModals.saveSignature(drawing(), { documents, renderer });
    expect(first).toMatch(UUID_V1);
    expect(second).toMatch(UUID_V1);
    // Equal drawings still get separate files, because the name comes from a new id and not from
    // the content.
    expect(second).not.toBe(first);
    expect([...documents.files.keys()].sort()).toEqual([first, second].sort());
    expect(await documents.list(await documents.pathTemporary())).toEqual([]);
    expect(new Uint8Array(await documents.files.get(first!)!.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    // The drawing's box, 50 by 20 around (35, 20), lands in the middle of the picture.
    expect(renderer.geometries[0]).toEqual({ scale: 1, dx: 465, dy: 180 });
  });

  it('a phone with no room for the file throws FileNotWrittenException and leaves no part of it', async () => {
    const documents = new MemoryDocumentsStore();
    // Browsers use this error name for full storage. The save has to surface it as
    // `FileNotWrittenException`, the type the dialog checks when it chooses its toast.
    documents.writeFailure = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    await expect(
      ActionSignaturesModals.saveSignature(drawing(), { documents, renderer: new RecordingRenderer() }),
    ).rejects.toBeInstanceOf(FileNotWrittenException);
    expect(documents.files.size).toBe(0);
  });

  it('replaces a file already at the new name', async () => {
    const documents = new MemoryDocumentsStore();
    // Six bytes, longer than the four the renderer returns: a final size of 4 shows that the old
    // content went completely and was not just overwritten at its start.
    await documents.write('documents/signatures/fixed.png', new Uint8Array([1, 2, 3, 4, 5, 6]));
    const path = await ActionSignaturesModals.saveSignature(drawing(), {
      documents,
      renderer: new RecordingRenderer(),
      // Fixes the id so that the new path collides with the file written above.
      newId: () => 'fixed',
    });
    expect(path).toBe('documents/signatures/fixed.png');
    expect(documents.files.get(path!)!.size).toBe(4);
  });
});

describe('the drawing dialog', () => {
  let turns: RecordingOrientation;
  beforeEach(() => {
    // New for each test, so `calls` starts empty and the exact comparisons below hold.
    turns = new RecordingOrientation();
    orientation.use(turns);
    vi.spyOn(Toasting, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    orientation.use(undefined);
    vi.restoreAllMocks();
  });

  // The tests of this block open the dialog through here, as signer 'uuid-7', the id the hand-over
  // test expects back.
  function openPad(onSave: (id: string, pad: SignaturePadController) => unknown) {
    return openFromPage((context) => ActionSignaturesModals.modalGetSignature(context, 'uuid-7', onSave));
  }

  it.each([
    ['the close badge', () => tap(screen.getByTestId('close-badge'))],
    ['a tap outside the card', () => tap(screen.getByTestId('signature-pad-barrier'))],
  ])('%s closes without saving, and portrait comes back', async (_, close) => {
    const onSave = vi.fn();
    const { result } = openPad(onSave);
    await settle();
    // Landscape is locked before the dialog is shown; portrait follows in the `finally` once it
    // has closed.
    expect(turns.calls).toEqual(['landscape']);
    close();
    await outcome(result);
    expect(onSave).not.toHaveBeenCalled();
    expect(turns.calls).toEqual(['landscape', 'portrait']);
  });

  it('the system back closes without saving, and portrait comes back', async () => {
    const onSave = vi.fn();
    const { result, navigator } = openPad(onSave);
    await settle();
    // `void` keeps the callback from returning a value to `act`, which would switch to its
    // asynchronous form for a promise.
    act(() => void navigator.handleBack());
    await outcome(result);
    expect(onSave).not.toHaveBeenCalled();
    expect(turns.calls).toEqual(['landscape', 'portrait']);
  });

  it('"SaveSignature" on an untouched pad still hands the empty pad over, and closes', async () => {
    const onSave = vi.fn();
    const { result } = openPad(onSave);
    await settle();
    tap(screen.getByRole('button', { name: 'SaveSignature' }));
    await outcome(result);
    // The dialog does not check for an empty pad. Turning one into "no file" is up to
    // `saveSignature`, if the caller uses it.
    expect(onSave).toHaveBeenCalledWith('uuid-7', expect.any(SignaturePadController));
    // Can be asked even after the dialog has let go of its canvas, since detaching copies the
    // strokes into the controller.
    expect((onSave.mock.calls[0][1] as SignaturePadController).isEmpty()).toBe(true);
  });

  it('waits for the save with the loader on, and closes only when it is done', async () => {
    // Assigned when the tap on "SaveSignature" starts the save, so it can be called only after
    // that tap.
    let finish!: () => void;
    const { result } = openPad(() => new Promise<void>((resolve) => (finish = resolve)));
    await settle();
    tap(screen.getByRole('button', { name: 'SaveSignature' }));
    await settle();
    expect(screen.getByTestId('signature-pad')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('signature-pad')).getByRole('button', { busy: true }),
    ).toBeInTheDocument();
    // A tap outside while it saves does not close it.
    tap(screen.getByTestId('signature-pad-barrier'));
    await settle();
    // No portrait yet: the tap beside the card was ignored while `saving` was on.
    expect(turns.calls).toEqual(['landscape']);
    // The asynchronous `act` also flushes the close that follows the resolved promise.
    await act(async () => finish());
    await outcome(result);
    expect(turns.calls).toEqual(['landscape', 'portrait']);
  });

  it.each([
    [
      '"ThereWasAnErrorSavingThisSignature" for a failed drawing',
      new Error('canvas lost'),
      'ThereWasAnErrorSavingThisSignature',
    ],
    [
      '"TheFileCouldNotBeAdded" for a file the phone has no room for',
      new FileNotWrittenException('documents/signatures/x.png'),
      'TheFileCouldNotBeAdded',
    ],
  ])('a failed save shows %s and keeps the dialog open to try again', async (_name, failure, toast) => {
    // The dialog logs the error it catches; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once and then resolves, so a single dialog goes through the failure and the
    // successful retry.
    const onSave = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const { result } = openPad(onSave);
    await settle();
    tap(screen.getByRole('button', { name: 'SaveSignature' }));
    await settle();
    expect(Toasting.showToast).toHaveBeenCalledWith(toast, expect.any(Number));
    expect(screen.getByTestId('signature-pad')).toBeInTheDocument();
    expect(turns.calls).toEqual(['landscape']);
    tap(screen.getByRole('button', { name: 'SaveSignature' }));
    await outcome(result);
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

describe('the signature viewer', () => {
  // The store is empty: the path these tests pass has no file behind it, as they look only at the
  // name, the buttons and the closing.
  beforeEach(() => documentsStore.use(new MemoryDocumentsStore()));
  afterEach(() => documentsStore.use(undefined));

  it('read-only, it offers only "Back" and the badge', async () => {
    const onRemove = vi.fn();
    const { result } = openFromPage((context) =>
      ActionSignaturesModals.modalSeeSignature(context, 'documents/signatures/a.png', 'Ana', onRemove, true),
    );
    await settle();
    const view = screen.getByTestId('signature-view');
    expect(within(view).getByText('Ana')).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(within(view).queryByRole('button', { name: 'Remove' })).toBeNull();
    tap(within(view).getByRole('button', { name: 'Back' }));
    await outcome(result);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('"Remove" starts the caller’s removal and closes', async () => {
    // This promise never settles, so if the dialog awaited the removal, the outcome would not
    // arrive and the test would time out.
    const onRemove = vi.fn(() => new Promise(() => undefined));
    const { result } = openFromPage((context) =>
      ActionSignaturesModals.modalSeeSignature(context, 'documents/signatures/a.png', 'Ana', onRemove, false),
    );
    await settle();
    tap(screen.getByRole('button', { name: 'Remove' }));
    await outcome(result);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
