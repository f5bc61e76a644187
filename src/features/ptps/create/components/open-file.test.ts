/*
 * Checks two separate questions about a stored path: how a risk-analysis file is typed and named
 * on its card, and whether the system viewer may open it. The answers differ on purpose for some
 * files: an RTF has a known type, yet `openableType` refuses it. The opening cases use a recording
 * opener, so they can see what was handed over without a real viewer.
 */
import { Toasting } from '@core/components/toasting';
import { RecordingFileOpener } from '@core/platform/files/recording-file-opener';
import { getName, isPicture, typeFile } from './cards/analysis-risk-file';
import { openableType, openFile } from './open-file';

describe('a risk-analysis file’s kind', () => {
  // The extension is matched without regard to case, while the shown name keeps its own:
  // "ANALISE.PDF" is a PDF and is still shown in capitals. An unknown or empty extension gives no
  // type and so no picture.
  it.each([
    ['documents/risk/ANALISE.PDF', 'application/pdf', false, 'ANALISE.PDF'],
    ['documents/risk/foto.JPG', 'image/jpeg', true, 'foto.JPG'],
    [
      'documents/risk/planilha.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      false,
      'planilha.xlsx',
    ],
    [
      'documents/risk/apresentacao.pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      false,
      'apresentacao.pptx',
    ],
    ['documents/risk/relatorio.odt', 'application/vnd.oasis.opendocument.text', false, 'relatorio.odt'],
    ['documents/risk/nota.rtf', 'application/rtf', false, 'nota.rtf'],
    ['documents/risk/planta.WEBP', 'image/webp', true, 'planta.WEBP'],
    ['documents/risk/sem-extensao', undefined, false, 'sem-extensao'],
    // A name without a dot has no extension, even one that spells a known one.
    ['documents/risk/pdf', undefined, false, 'pdf'],
    ['documents/risk/arquivo.', undefined, false, 'arquivo.'],
    ['documents/risk/arquivo.qqq', undefined, false, 'arquivo.qqq'],
    ['arquivo.png', 'image/png', true, 'arquivo.png'],
  ])('%s: type %s, picture %s, shown as %s', (path, type, picture, name) => {
    expect(typeFile(path)).toBe(type);
    expect(isPicture(path)).toBe(picture);
    expect(getName(path)).toBe(name);
  });
});

describe('opening a file in the system viewer', () => {
  afterEach(() => {
    Toasting.resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    ['documents/a.pdf', 'application/pdf'],
    ['documents/a.JPEG', 'image/jpeg'],
    ['documents/a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['documents/a.xls', 'application/vnd.ms-excel'],
    ['documents/a.PPTX', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['documents/a.ppt', 'application/vnd.ms-powerpoint'],
    ['documents/a.odt', 'application/vnd.oasis.opendocument.text'],
    ['documents/a.ods', 'application/vnd.oasis.opendocument.spreadsheet'],
    ['documents/a.odp', 'application/vnd.oasis.opendocument.presentation'],
    ['documents/a.gif', 'image/gif'],
    // Pictures, PDF and office documents only: scripts in an SVG or a page would run as the app.
    ['documents/a.svg', undefined],
    ['documents/a.html', undefined],
    ['documents/a.txt', undefined],
    ['documents/a.rtf', undefined],
    ['documents/a.docm', undefined],
    ['documents/a.zip', undefined],
    ['documents/a.exe', undefined],
    ['documents/a', undefined],
  ])('%s opens as %s', (path, type) => {
    // Undefined means refused, whether the type is unknown or known but not on the list. The macro
    // kind "docm" is refused although "docx" is accepted, since office types are matched exactly.
    expect(openableType(path)).toBe(type);
  });

  it('hands the stored path and its type to the viewer', async () => {
    const opener = new RecordingFileOpener();
    await expect(openFile('documents/risk/a.pdf', opener)).resolves.toBe(true);
    // The path must arrive unchanged, together with the type that was checked.
    expect(opener.opened).toEqual([{ path: 'documents/risk/a.pdf', mimeType: 'application/pdf' }]);
  });

  // The first row is stopped before the opener is called; the second reaches an opener that fails.
  // Both must resolve to false and not reject, and each has its own message.
  it.each([
    ['a refused type', 'documents/a.exe', false, 'ThisFileTypeCannotBeOpened'],
    ['a viewer that fails', 'documents/a.pdf', true, 'TheFileCouldNotBeOpened'],
  ])('%s ends with a red toast and nothing opened', async (_, path, fails, message) => {
    // A failing viewer is logged by `openFile`; this keeps the expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only watched, not replaced, so the real toast is raised and `resetForTests` has to clear it
    // after the case.
    const toast = vi.spyOn(Toasting, 'showToast');
    const opener = new RecordingFileOpener();
    opener.fails = fails;
    await expect(openFile(path, opener)).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
    // Any number is accepted as the colour, so the shade itself is not checked here.
    expect(toast).toHaveBeenCalledWith(message, expect.any(Number));
  });
});
