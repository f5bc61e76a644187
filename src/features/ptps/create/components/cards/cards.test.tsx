/*
 * Renders the editor's cards, tiles and top bar one at a time and checks what each shows for its
 * props and which callback a tap runs. Texts are looked up by their translation keys, such as
 * "NoneSelected", while catalogue names come out in Portuguese because the locale is fixed for
 * every test. The risk-analysis tests also replace the file opener and the file store, so a tap
 * leaves a record instead of opening anything. Those that open a file or a dialog wait with settle
 * before checking, as the work goes on after the click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { currentLocale } from '@core/utils/current-locale';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { Toasting } from '@core/components/toasting';
import { documentsStore } from '@core/platform/files/documents-store';
import { fileOpener } from '@core/platform/files/file-opener';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { RecordingFileOpener } from '@core/platform/files/recording-file-opener';
import { ActivityModel } from '@core/shared/general/activity/data/activity-model';
import { EpisModel } from '@core/shared/general/epis/data/epis-model';
import {
  AnalysisRiskFilesEntity,
  ApprovalUserEntity,
  ClosingUserEntity,
  TeamPerformersEntity,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { AppLocale } from '@core/utils/app-locale';
import { TranslatedString } from '@core/utils/translated-string';
import { CatalogueDangersRisksProps, OtherDangersRisksProps } from '../modals/dangers-risks-props';
import { danger, measure, risk } from '../testing/component-fixtures';
import { settle } from '../testing/dialog-harness';
import { ActivityItem } from './activity-item';
import { AnalysisRiskItem } from './analysis-risk-item';
import { ApprovalItem } from './approval-item';
import { ClosingItem } from './closing-item';
import { CustomTopBar } from './custom-top-bar';
import { DangerItem } from './danger-item';
import { EpiItem } from './epi-item';
import { TeamPerformersItem } from './team-performers-item';

// Dialogs fade in and out in real time: a busy machine running the whole suite needs more than 5 s.
vi.setConfig({ testTimeout: 30_000 });

// Catalogue names hold a Portuguese and an English text; fixing the locale makes "Solda" the
// expected one on any machine.
beforeEach(() => {
  vi.spyOn(currentLocale, 'get').mockReturnValue(new AppLocale('pt', 'BR'));
});
// Undoes the locale mock and also the spy on the toast set further down.
afterEach(() => vi.restoreAllMocks());

const card = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which gives null for a missing badge, so the tests can check its absence
 * too.
 */
const badge = () => screen.queryByTestId('delete-badge');
/**
 * Defaults for an approval card with nobody chosen that may sign; the spread comes last, so each
 * test states only what differs.
 */
const approval = (props: Partial<Parameters<typeof ApprovalItem>[0]>) => (
  <ApprovalItem
    onTap={() => undefined}
    hasSignature={false}
    canSign
    readOnly={false}
    user={undefined}
    showDelete={false}
    onDelete={() => undefined}
    occupation="Aprovador"
    {...props}
  />
);
/**
 * Name and company may both be left out, which gives a chosen person without a name.
 */
const person = (name?: string, company?: string) =>
  new ApprovalUserEntity('u-1', 'Aprovador', 'Terceiro', undefined, name, company);

describe('the people cards', () => {
  // A signature is allowed here, yet the strip offers "Add": without a person, canSign does not
  // matter. The badge follows showDelete alone, so even an empty card can be removed.
  it('with nobody chosen: "NoneSelected", no company or type line, the add strip, 120 high, and its badge', () => {
    renderInNavigator(approval({ showDelete: true }));
    const item = card('approval-item');
    expect(within(item).getByText('NoneSelected')).toBeInTheDocument();
    expect(within(item).queryByTestId('FactoryIcon')).toBeNull();
    expect(within(item).getByText('Occupation:')).toBeInTheDocument();
    expect(within(item).queryByText('Type:')).toBeNull();
    expect(item).toHaveAttribute('data-strip-kind', 'add');
    expect(within(item).getByText('Add')).toBeInTheDocument();
    expect(item).toHaveStyle({ height: '120px' });
    expect(badge()).toBeInTheDocument();
  });

  // The company line adds 20 to the height of the empty card, 120 to 140. A user object without a
  // name still counts as a person, hence the type line.
  it('a company without a name: "NoneSelected", the company line, 140 high', () => {
    renderInNavigator(approval({ user: person(undefined, 'Acme') }));
    const item = card('approval-item');
    expect(within(item).getByText('NoneSelected')).toBeInTheDocument();
    expect(within(item).getByText('Acme')).toBeInTheDocument();
    expect(within(item).getByText('Type:')).toBeInTheDocument();
    expect(item).toHaveStyle({ height: '140px' });
  });

  // The first two rows differ only in the signature and show the same strip: when the card may not
  // sign, a signature already present changes nothing. Only with canSign true does hasSignature
  // choose between collecting and collected.
  it.each([
    [false, true, 'waitingForApproval', 'WaitingForApproval'],
    [false, false, 'waitingForApproval', 'WaitingForApproval'],
    [true, false, 'collectSignature', 'CollectSignature'],
    [true, true, 'signatureCollected', 'SignatureCollected'],
  ])('an approval card that may sign %s, signed %s, shows %s', (canSign, hasSignature, strip, text) => {
    renderInNavigator(approval({ user: person('Ana'), canSign, hasSignature }));
    expect(card('approval-item')).toHaveAttribute('data-strip-kind', strip);
    expect(within(card('approval-item')).getByText(text)).toBeInTheDocument();
  });

  // The function and type are props of their own here, not read from the user, so they show even
  // with nobody chosen. Without showDelete there is no badge.
  it('the closing card shows its captions with nobody chosen', () => {
    renderInNavigator(
      <ClosingItem
        onTap={() => undefined}
        hasSignature={false}
        readOnly={false}
        function="Responsável pelo encerramento"
        user={undefined as ClosingUserEntity | undefined}
        type="Próprio"
        showDelete={false}
        onDelete={() => undefined}
      />,
    );
    const item = card('closing-item');
    expect(within(item).getByText('Responsável pelo encerramento')).toBeInTheDocument();
    expect(within(item).getByText('Próprio')).toBeInTheDocument();
    expect(item).toHaveAttribute('data-strip-kind', 'add');
    expect(badge()).toBeNull();
  });

  // Read-only takes away the badge but not the tap: onTap is expected once in both rows. In the
  // first row the badge is clicked before the card, so a single onTap also proves that the badge's
  // click does not reach the card beneath it.
  it.each([
    [false, true],
    [true, false],
  ])(
    'a team card, read-only %s, has a delete badge: %s; the badge runs only the delete',
    (readOnly, shown) => {
      const onTap = vi.fn();
      const onDelete = vi.fn();
      const member = new TeamPerformersEntity('m-1', 'Vígia', 'Próprio', 9, 'Diego', undefined);
      renderInNavigator(
        <TeamPerformersItem props={{ member, onTap, onDelete, hasSignature: false, readOnly }} />,
      );
      expect(within(card('team-performers-item')).getByText('Vígia')).toBeInTheDocument();
      expect(badge() !== null).toBe(shown);
      // Clicked only where it exists; the read-only row goes straight to the card.
      if (shown) fireEvent.click(badge()!);
      fireEvent.click(within(card('team-performers-item')).getByText('CollectSignature'));
      expect(onDelete).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the hazard card', () => {
  // Two measures are given and only "Água" may appear; "Sombra" is left out of the card.
  it('a free-text entry shows one chip, its first typed measure', () => {
    renderInNavigator(
      <DangerItem
        props={new OtherDangersRisksProps('Calor', 'Insolação', ['Água', 'Sombra'])}
        onDelete={() => undefined}
        onTap={() => undefined}
        readOnly={false}
      />,
    );
    expect(screen.getAllByTestId('measure-chip').map((chip) => chip.textContent)).toEqual(['Água']);
  });

  it('a catalogue entry shows one chip per measure, in the interface language', () => {
    const props = new CatalogueDangersRisksProps(danger(1, 'Queda'), risk(2, 'Queda de altura', [1]), [
      measure(3, 'Cinto', [2]),
      measure(4, 'Linha de vida', [2]),
    ]);
    renderInNavigator(
      <DangerItem props={props} onDelete={() => undefined} onTap={() => undefined} readOnly={false} />,
    );
    expect(screen.getByText('Queda')).toBeInTheDocument();
    // The whole list is compared, so a missing, an extra or a reordered chip fails the test.
    expect(screen.getAllByTestId('measure-chip').map((chip) => chip.textContent)).toEqual([
      'Cinto',
      'Linha de vida',
    ]);
  });

  // The tap lands on the card itself, so the silent onTap comes from readOnly and not from a
  // missed target.
  it('read-only: no badge, and a tap does nothing', () => {
    const onTap = vi.fn();
    renderInNavigator(
      <DangerItem
        props={new OtherDangersRisksProps('a', 'b', ['c'])}
        onDelete={() => undefined}
        onTap={onTap}
        readOnly
      />,
    );
    fireEvent.click(screen.getByTestId('danger-item'));
    expect(badge()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the catalogue tiles', () => {
  const text = new TranslatedString('Solda', 'Welding');
  // Each row builds its tile around the same action, passed as onSelect to the one and as onTap to
  // the other, so both meet the same expectation.
  it.each([
    [
      'activity',
      (action: () => void) => (
        <ActivityItem
          activity={new ActivityModel(5, text, text, text, undefined, undefined, [])}
          onSelect={action}
          selected={false}
        />
      ),
    ],
    [
      'EPI',
      (action: () => void) => <EpiItem epi={new EpisModel(5, text, undefined, [])} onTap={action} selected />,
    ],
  ])('an %s tile runs its action once per tap, on the tile or on the box', (_, build) => {
    const action = vi.fn();
    renderInNavigator(build(action));
    const tile = screen.getByRole('checkbox', { name: 'Solda' });
    fireEvent.click(tile);
    // The box lies inside the tile, so its click also bubbles up to it. Two clicks must give two
    // calls; a third would mean that box and tile had both answered the same tap.
    fireEvent.click(tile.querySelector('[data-status]')!);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an activity tile gives its id', () => {
    const onSelect = vi.fn();
    renderInNavigator(
      <ActivityItem
        activity={new ActivityModel(5, text, text, text, undefined, undefined, [])}
        onSelect={onSelect}
        selected
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Solda' }));
    // The tile is already selected, and a tap still gives the id: it reports the tap and leaves
    // the choice between adding and removing to its owner.
    expect(onSelect).toHaveBeenCalledWith(5);
  });
});

describe('the editor’s top bar', () => {
  // Exactly one of the two is present: without the print button the bar shows its blank spacer,
  // with it the spacer is gone.
  it.each([
    [false, false, true],
    [true, true, false],
  ])('print %s: print icon %s, the kit bar’s blank %s', (showPrint, icon, spacer) => {
    const onPrint = vi.fn();
    renderInNavigator(
      <CustomTopBar title="PTP" onBack={() => undefined} showPrint={showPrint} onPrint={onPrint} />,
    );
    expect(screen.queryByTestId('print-button') !== null).toBe(icon);
    expect(screen.queryByTestId('top-bar-spacer') !== null).toBe(spacer);
    if (icon) {
      fireEvent.click(screen.getByTestId('print-button'));
      expect(onPrint).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the risk-analysis tile', () => {
  // Made anew for each test, so opened lists only what that test's own tap opened.
  let opener: RecordingFileOpener;
  beforeEach(() => {
    opener = new RecordingFileOpener();
    fileOpener.use(opener);
    documentsStore.use(new MemoryDocumentsStore());
    vi.spyOn(Toasting, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fileOpener.use(undefined);
    documentsStore.use(undefined);
  });

  // Only the path and the read-only flag vary, as the tile takes its kind and its name from the
  // path.
  const tile = (path: string, readOnly = false) =>
    renderInNavigator(
      <AnalysisRiskItem
        file={new AnalysisRiskFilesEntity(1, 'r-1', path)}
        onDelete={() => undefined}
        readOnly={readOnly}
      />,
    );

  // The capitals show that the type lookup ignores case. The label is only the last part of the
  // path, while the opener receives the whole stored path.
  it('a PDF in capitals is a file: its name under the icon, opened by its stored path with the PDF type', async () => {
    tile('documents/risk/ANALISE.PDF');
    const item = screen.getByTestId('analysis-risk-item');
    expect(item).toHaveAttribute('data-kind', 'file');
    expect(within(item).getByText('ANALISE.PDF')).toBeInTheDocument();
    fireEvent.click(within(item).getByRole('button', { name: 'ANALISE.PDF' }));
    // The click handler does not wait for the opening, so the record is filled only after the
    // pending work has run.
    await settle();
    expect(opener.opened).toEqual([{ path: 'documents/risk/ANALISE.PDF', mimeType: 'application/pdf' }]);
  });

  it('a JPG in capitals is a picture, shown in the zoomable dialog', async () => {
    tile('documents/risk/FOTO.JPG');
    expect(screen.getByTestId('analysis-risk-item')).toHaveAttribute('data-kind', 'picture');
    fireEvent.click(screen.getByRole('button', { name: 'FOTO.JPG' }));
    await settle();
    expect(screen.getByTestId('zoomable-image')).toBeInTheDocument();
    // A picture goes to the dialog inside the app and must never reach the file opener.
    expect(opener.opened).toEqual([]);
    act(() =>
      fireEvent.click(within(screen.getByTestId('image-dialog')).getByRole('button', { name: 'Back' })),
    );
    // Gives the closing dialog time to fade; until the fade ends it is still in the document.
    await settle(350);
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  // "planta" has no extension, so no type can be found: the tile falls back to the file look, and
  // the tap ends in a toast with nothing handed to the opener. Read-only hides the badge but
  // leaves the tile tappable.
  it('an unknown type shows the file icon and is refused with a message; read-only hides the badge', async () => {
    tile('documents/risk/planta', true);
    expect(screen.getByTestId('analysis-risk-item')).toHaveAttribute('data-kind', 'file');
    expect(badge()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'planta' }));
    await settle();
    expect(opener.opened).toEqual([]);
    // Only the message is fixed; the second argument may be any number.
    expect(Toasting.showToast).toHaveBeenCalledWith('ThisFileTypeCannotBeOpened', expect.any(Number));
  });
});
