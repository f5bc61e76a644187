/*
 * Drives the PTP and PS print dialogs from tap to paper, with a recording transport in place of a
 * Bluetooth link. Taps pass through the dialog, the `PrintoutSender` and a real
 * `BluetoothPrinterChannel`; the bytes that reach the transport are then read back by a fake
 * ESC/POS printer, so the assertions look at printed text as well as at alerts, logs and the
 * navigator's history. The transport, log and crash recorder are rebuilt before each test and
 * installed in module-level holders. A test scripts its failures or devices on `transport` before
 * opening the dialog, because the dialog takes its device list once, when it is first rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CurrentSession } from '@core/common/current-session';
import type { ScreenContext } from '@core/common/navigator-state';
import { printerChannel } from '@core/common/thermal-printer';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { crashReporter, RecordingCrashReporter } from '@core/platform/crash/crash-reporter';
import { BluetoothPrinterChannel } from '@core/platform/printer/bluetooth-printer-channel';
import { FakeEscPosPrinter } from '@core/platform/printer/fake-escpos-printer';
import { RecordingPrinterTransport } from '@core/platform/printer/recording-printer-transport';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { AppLocale } from '@core/utils/app-locale';
import {
  fakePsListQueries,
  fakePtpDialogReads,
  fakePtpListQueries,
  printCatalogues,
  psPrintFixture,
  ptpPrintFixture,
} from './printout-fixtures';
import { PrintoutSender, printoutSender } from './printout-sender';
import type { PtpDialogCatalogueReads } from './ptp-dialog-catalogues';
import { showPrintOptionsPs, showPrintOptionsPtp } from './show-print-options';

const PRINTER = { name: 'MPT-II', address: '66:22:B1:3C:0F:01' };
/**
 * Without a name, the tile falls back to the NOTREGONIZED key.
 */
const NAMELESS = { address: '00:11:22:33:44:55' };
/**
 * One row of 8 pixels at four channel values each: 8 × 1 × 4 = 32 entries.
 */
const PIXELS = { width: 8, height: 1, data: new Uint8ClampedArray(32).fill(0) };

type Variant = 'ptp' | 'ps';

let transport: RecordingPrinterTransport;
let logs: string[];
let reports: RecordingCrashReporter;

beforeEach(() => {
  transport = new RecordingPrinterTransport([PRINTER, NAMELESS]);
  // The channel keeps working on this very transport, so what a test sets on `transport` later is
  // what the dialog meets.
  printerChannel.use(new BluetoothPrinterChannel(transport, async () => PIXELS));
  // The channel's function above returns PIXELS whatever it is given, so this single byte need not
  // be a real picture.
  printoutSender.use(new PrintoutSender(async () => new Uint8Array([1])));
  logs = [];
  devLog.use((entry) => logs.push(entry.text));
  reports = new RecordingCrashReporter();
  crashReporter.use(reports);
  // Fixes the locale to pt-BR so that the printout does not depend on a signed-in session;
  // `restoreAllMocks` below undoes it.
  vi.spyOn(CurrentSession.instance, 'locale', 'get').mockReturnValue(new AppLocale('pt', 'BR'));
});

// The holders live at module level and outlast a test, so they are emptied here; otherwise the
// next test could start with this one's transport or recorder.
afterEach(() => {
  printerChannel.use(undefined);
  printoutSender.use(undefined);
  devLog.use(undefined);
  crashReporter.use(undefined);
  vi.restoreAllMocks();
  CurrentSession.resetForTests();
});

/**
 * Opens one of the dialogs over an "editor" page. The promise from the show function settles when
 * the dialog closes, which is what `isClosed` reports. `reads` matters for the PTP variant only.
 */
function open(variant: Variant, options: { reads?: PtpDialogCatalogueReads } = {}) {
  const view = renderInNavigator(<div data-testid="editor" />);
  let closed = false;
  const context: ScreenContext = view.context();
  act(() => {
    const shown =
      variant === 'ptp'
        ? showPrintOptionsPtp(
            context,
            ptpPrintFixture(),
            fakePtpListQueries,
            options.reads ?? fakePtpDialogReads(),
          )
        : showPrintOptionsPs(context, psPrintFixture(), fakePsListQueries);
    void shown.then(() => (closed = true));
  });
  // `isClosed` is a function because `closed` changes later: a plain boolean copied out here would
  // stay false for the whole test.
  return { ...view, isClosed: () => closed };
}

const dialog = () => screen.findByTestId('print-options');
const tiles = () => screen.getAllByTestId('printer-device');
const sheet = () => screen.findByTestId('modal-sheet');
/**
 * Each call replays everything written so far into a new fake printer, so the result covers the
 * paper from its first line and repeated calls do not add up.
 */
const printedTexts = () =>
  new FakeEscPosPrinter()
    .feed(transport.written())
    .texts()
    .map((line) => line.text);
/** The paper as one text; long lines are wrapped at the paper's width. */
const printedPaper = () => printedTexts().join('\n');

async function choose(name: string) {
  fireEvent.click(within(await dialog()).getByText(name));
}

async function print() {
  fireEvent.click(within(await dialog()).getByTestId('print-button'));
}

/**
 * Waits for the alert before pressing, so it also waits for the printout or failure that leads to
 * it.
 */
async function pressOk() {
  fireEvent.click(within(await sheet()).getByRole('button', { name: 'OK' }));
}

describe('printer dialog', () => {
  it('lists the paired printers, a nameless one as NOTREGONIZED, and moves the choice to the last tapped', async () => {
    open('ptp');
    await dialog();
    expect(screen.getByText('PrintPTP')).toBeInTheDocument();
    expect(screen.getByText('SelectPrinter')).toBeInTheDocument();
    expect(tiles().map((tile) => tile.textContent)).toEqual(['MPT-II', 'NOTREGONIZED']);

    await choose('MPT-II');
    await choose('NOTREGONIZED');
    // Tapping the chosen tile again keeps it chosen: a tap sets the choice and does not toggle it.
    await choose('NOTREGONIZED');

    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it.each<[Variant, string]>([
    ['ptp', 'PrintPTP'],
    ['ps', 'PrintPS'],
  ])('%s: without paired printers shows no tile, and "Print" asks to choose one', async (variant, title) => {
    // An empty list differs from a list that could not be read: `[]` draws no tile and no message,
    // while `undefined` draws NOTPRINTER.
    transport.devices = [];
    open(variant);
    await dialog();

    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryAllByTestId('printer-device')).toEqual([]);
    expect(screen.queryByText('NOTPRINTER')).toBeNull();
    await print();
    expect(within(await sheet()).getByText('PlsSelectPrinter')).toBeInTheDocument();
    // "Print" without a choice returns before it gets to the sender, so the transport saw the
    // listing and no attempt to connect.
    expect(transport.calls).toEqual(['bondedDevices']);
  });

  it('when the paired printers cannot be listed shows NOTPRINTER and logs why', async () => {
    // The failed listing does not keep the dialog from opening; it arrives there as absent
    // `devices`.
    transport.bondedDevicesError = new Error('Bluetooth desligado');
    open('ptp');
    await dialog();

    expect(screen.getByText('NOTPRINTER')).toBeInTheDocument();
    expect(logs).toContain('Bluetooth desligado');
  });

  it.each<[Variant, string[], string]>([
    ['ptp', ['PTP', 'HPESELECTED: ', '-- Espaco confinado, Trabalho'], 'PTPIMPSUCCESS'],
    ['ps', ['PS', 'BASICANALISIS', 'Ambiente'], 'PSIMPSUCCESS'],
  ])(
    '%s: prints to the chosen printer, then OK closes the alert and the dialog only',
    async (variant, lines, done) => {
      const { navigator, isClosed } = open(variant);
      await choose('MPT-II');
      await print();

      expect(within(await sheet()).getByText(done)).toBeInTheDocument();
      // Checked as part of the joined paper, not as whole lines, since a long line such as the
      // activities one may be wrapped. The expected words have no accents because `PrintText`
      // strips them.
      for (const line of lines) expect(printedPaper()).toContain(line);
      await pressOk();

      await waitFor(() => expect(isClosed()).toBe(true));
      // One entry is the page under the dialog: both the alert and the dialog have left the
      // history, and the editor has not.
      expect(navigator.history).toHaveLength(1);
      expect(screen.getByTestId('editor')).toBeInTheDocument();
      // The printer stays connected for the next printout.
      expect(await transport.connectedAddress()).toBe(PRINTER.address);
    },
  );

  // A refused connection asks for another printer and closes the dialog in both variants. The
  // other two failures follow the variant: PS disconnects and closes, PTP does neither, so the
  // user can press "Print" again.
  it.each<{
    variant: Variant;
    failure: 'refused' | 'unreachable' | 'broken';
    message: string;
    disconnects: boolean;
    closes: boolean;
  }>([
    { variant: 'ptp', failure: 'refused', message: 'PlsSelectPrinter', disconnects: false, closes: true },
    { variant: 'ps', failure: 'refused', message: 'PlsSelectPrinter', disconnects: true, closes: true },
    { variant: 'ptp', failure: 'unreachable', message: 'PTPIMPERROR', disconnects: false, closes: false },
    { variant: 'ps', failure: 'unreachable', message: 'PSIMPERROR', disconnects: true, closes: true },
    { variant: 'ptp', failure: 'broken', message: 'PTPIMPERROR', disconnects: false, closes: false },
    { variant: 'ps', failure: 'broken', message: 'PSIMPERROR', disconnects: true, closes: true },
  ])(
    '$variant, $failure printer: the alert $message, then OK closes the dialog: $closes',
    async ({ variant, failure, message, disconnects, closes }) => {
      // The three failures strike at different stages: `refused` when connecting, `unreachable`
      // when the connection is queried, `broken` while requests are being written. All are set
      // before `open`, so they are in place when "Print" is pressed.
      if (failure === 'refused') transport.connectError = new Error('read failed, socket might closed');
      if (failure === 'unreachable')
        vi.spyOn(printerChannel.get(), 'isConnected').mockRejectedValue(new Error('x'));
      if (failure === 'broken') transport.failWritesFrom = 4; // the paper runs out after three requests
      const { navigator, isClosed } = open(variant);
      await choose('MPT-II');
      await print();

      expect(within(await sheet()).getByText(message)).toBeInTheDocument();
      expect(transport.calls.includes('disconnect')).toBe(disconnects);
      // A broken printer stops the printout: the two empty lines and the logo went out, nothing after them.
      expect(printedTexts()).toEqual(failure === 'broken' ? ['', ''] : []);
      // Only a printout that breaks off half way is sent to the crash reporter; the other two
      // failures are just logged.
      expect(reports.reports).toHaveLength(failure === 'broken' ? 1 : 0);
      await pressOk();

      if (closes) await waitFor(() => expect(isClosed()).toBe(true));
      else {
        // The alert has to be gone first. Checking the dialog straight away would pass even if OK
        // were about to close it.
        await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
        expect(screen.getByTestId('print-options')).toBeInTheDocument();
        expect(isClosed()).toBe(false);
      }
      // Two entries are the page and the dialog still open on it; one is the page alone.
      expect(navigator.history).toHaveLength(closes ? 1 : 2);
      expect(screen.getByTestId('editor')).toBeInTheDocument();
    },
  );

  it('refuses a tap beside it and the system back while printing, and prints once for two presses', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` only tells the compiler so.
    let release!: () => void;
    const slowRisks = new Promise<void>((resolve) => (release = resolve));
    const { navigator, isClosed } = renderAndOpenWithSlowQueries(slowRisks);
    await choose('MPT-II');
    await print();
    // The second press comes while the first printout is held up, and must not start another.
    await print();
    // Back is refused only from the render in which `printing` is true, so the test waits for the
    // busy button before trying to leave.
    await waitFor(() => expect(screen.getByTestId('print-button')).toHaveAttribute('aria-busy', 'true'));

    fireEvent.click(screen.getByTestId('route-dialog').querySelector('.MuiBackdrop-root')!);
    act(() => void navigator.handleBack());
    // Page and dialog are both still there after the backdrop tap and the system back.
    expect(navigator.history).toHaveLength(2);
    release();

    expect(within(await sheet()).getByText('PTPIMPSUCCESS')).toBeInTheDocument();
    // PTP is the title line and appears once per printout, so a second printout would make this 2.
    expect(printedTexts().filter((line) => line === 'PTP')).toHaveLength(1);
    await pressOk();
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(navigator.history).toHaveLength(1);

    function renderAndOpenWithSlowQueries(wait: Promise<void>) {
      const view = renderInNavigator(<div data-testid="editor" />);
      let closed = false;
      const queries = () => ({
        ...fakePtpListQueries(),
        // The printout cannot be built until `wait` settles, which keeps the dialog printing for
        // as long as the test needs.
        listRisk: async () => {
          await wait;
          return printCatalogues.risks;
        },
      });
      act(() => {
        void showPrintOptionsPtp(view.context(), ptpPrintFixture(), queries, fakePtpDialogReads()).then(
          () => (closed = true),
        );
      });
      return { ...view, isClosed: () => closed };
    }
  });

  it('an alert after the dialog has gone closes nothing else', async () => {
    const { navigator, context } = renderInNavigator(<div />);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A second page is pushed so that there is something below the dialog that a misdirected close
    // could remove.
    act(
      () =>
        void navigator.push({ kind: 'page', transition: 'none', build: () => <div data-testid="editor" /> }),
    );
    const editor = navigator.top;
    // Holds the printout at the EPI list, so that the dialog can be taken away while it is still
    // being built.
    const queries = () => ({ ...fakePtpListQueries(), listEPI: () => held.then(() => printCatalogues.epis) });
    act(() => {
      void showPrintOptionsPtp(navigator.contextOf(editor), ptpPrintFixture(), queries, fakePtpDialogReads());
    });
    await choose('MPT-II');
    await print();
    // Something else takes the dialog away while it prints (the app going home, say).
    act(() => void navigator.remove(navigator.top));
    // The printout now ends with its dialog gone, and the alert still appears.
    release();

    await pressOk();
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
    // OK runs the dialog's `close`, whose route no longer exists. Had it closed whatever was on
    // top, the editor would be missing here.
    expect(navigator.history).toEqual([context().route, editor]);
  });

  it('a tap beside it closes it when it is not printing', async () => {
    const { isClosed } = open('ptp');
    await dialog();
    fireEvent.click(screen.getByTestId('route-dialog').querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('waits for its own lists when "Print" is pressed before they have arrived', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const reads: PtpDialogCatalogueReads = {
      ...fakePtpDialogReads(),
      // Only this list is late; the dialog opens without it, so "Print" can be pressed first.
      activitiesConfig: async () => {
        await late;
        return printCatalogues.activities;
      },
    };
    open('ptp', { reads });
    await choose('MPT-II');
    await print();
    // A real pause, long enough for a printout that did not wait to put something on paper; the
    // empty result on the next line would then fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(printedTexts()).toEqual([]);
    release();

    await sheet();
    expect(printedPaper()).toContain('-- Espaco confinado, Trabalho');
    expect(printedPaper()).toContain('* Area limpa?');
  });

  it('follows the connection only while the dialog is open', async () => {
    const { isClosed } = open('ptp');
    await choose('MPT-II');
    await print();
    await pressOk();
    await waitFor(() => expect(isClosed()).toBe(true));
    // Both calls change the connection state after the dialog has closed. A listener left behind
    // would log them, giving more than the single "connected" from the printout.
    await printerChannel.get().disconnect();
    await printerChannel.get().connect(PRINTER);

    expect(logs.filter((line) => line.startsWith('Bluetooth device state'))).toEqual([
      'Bluetooth device state: connected',
    ]);
  });

  describe('"Find printer"', () => {
    const NEARBY = { name: 'Loja BLE', address: 'kxZVkqMlm5s2NWeIGmotZw==' };

    /** The chooser answers each tap with the next of `answers`; a found printer may be printed to. */
    function chooser(...answers: (typeof NEARBY | undefined | Error)[]) {
      // Each tap takes one answer off the list; once it is empty the chooser returns undefined, as
      // when the user closes it. A new device is also added to `transport.devices`, so it can be
      // connected to afterwards.
      const asked = vi.fn(async () => {
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        if (answer && !transport.devices.some((device) => device.address === answer.address))
          transport.devices.push(answer);
        return answer;
      });
      // Has to be set before the dialog is opened: the "Find printer" tile is drawn only if the
      // channel says it can find devices.
      transport.findDevice = asked;
      return asked;
    }

    const find = async () => fireEvent.click(within(await dialog()).getByTestId('find-printer'));
    const pressed = () => tiles().map((tile) => [tile.textContent, tile.getAttribute('aria-pressed')]);

    it.each<Variant>(['ptp', 'ps'])(
      '%s: adds the printer picked in the chooser, chosen, and prints to it',
      async (variant) => {
        const asked = chooser(NEARBY);
        open(variant);
        await find();

        await waitFor(() =>
          expect(pressed()).toEqual([
            ['MPT-II', 'false'],
            ['NOTREGONIZED', 'false'],
            ['Loja BLE', 'true'],
          ]),
        );
        expect(asked).toHaveBeenCalledOnce();
        await print();

        const done = variant === 'ptp' ? 'PTPIMPSUCCESS' : 'PSIMPSUCCESS';
        expect(within(await sheet()).getByText(done)).toBeInTheDocument();
        expect(await transport.connectedAddress()).toBe(NEARBY.address);
      },
    );

    it('a printer already listed is chosen, not listed twice; a closed chooser changes nothing', async () => {
      // The first tap gets a closed chooser, the second a printer that is already in the list.
      chooser(undefined, PRINTER);
      open('ptp');
      await find();
      await waitFor(() => expect(transport.findDevice).toHaveBeenCalledOnce());
      expect(pressed()).toEqual([
        ['MPT-II', 'false'],
        ['NOTREGONIZED', 'false'],
      ]);

      // Works only because the first search cleared its `finding` flag, although it ended without
      // a device.
      await find();
      await waitFor(() =>
        expect(pressed()).toEqual([
          ['MPT-II', 'true'],
          ['NOTREGONIZED', 'false'],
        ]),
      );
    });

    it('fills the list when the paired printers could not be listed', async () => {
      transport.bondedDevicesError = new Error('Bluetooth desligado');
      chooser(NEARBY);
      open('ptp');
      await find();

      // The unread list counts as empty once a device is found, so the tile replaces the
      // NOTPRINTER text.
      await waitFor(() => expect(pressed()).toEqual([['Loja BLE', 'true']]));
      expect(screen.queryByText('NOTPRINTER')).toBeNull();
    });

    it('a chooser that fails says NOTPRINTER and logs why', async () => {
      chooser(new Error('Bluetooth adapter not available.'));
      open('ptp');
      await find();

      expect(within(await sheet()).getByText('NOTPRINTER')).toBeInTheDocument();
      expect(logs).toContain('Bluetooth adapter not available.');
      // The failed search leaves the two paired printers listed and usable.
      expect(tiles()).toHaveLength(2);
    });

    it('is not offered where the printers are the paired ones only', async () => {
      open('ptp');
      await dialog();
      expect(screen.queryByTestId('find-printer')).toBeNull();
    });
  });

  it.each<Variant>(['ptp', 'ps'])(
    '%s: where nothing reaches a Bluetooth printer says so instead of a list, and "Print" asks for a printer',
    async (variant) => {
      transport.available = false;
      // The transport could find a printer here, which shows that `available` being false is
      // enough to hide the tile.
      transport.findDevice = vi.fn(async () => PRINTER);
      transport.devices = [];
      open(variant);
      await dialog();

      expect(screen.getByTestId('printer-unavailable')).toHaveTextContent('BluetoothPrintingUnavailable');
      expect(screen.queryByTestId('find-printer')).toBeNull();
      await print();
      expect(within(await sheet()).getByText('PlsSelectPrinter')).toBeInTheDocument();
    },
  );
});
