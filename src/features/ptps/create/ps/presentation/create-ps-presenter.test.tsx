/*
 * Drives the PS editor screen through the rendered page and through its own state holder.
 * openScreen registers the reference lists, renders the screen and captures the holder it created,
 * so a test can jump to a step directly and then check what the page shows. The cases cover a new
 * permit as well as stored ones in preparation, on approval and approved, with a focus on which
 * controls stay usable in each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SectorsType } from '@core/enums/sectors-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { psFixture } from '@core/shared/ptpps/data/ptpps-fixtures';
import { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { editorLocator, referenceFixture, resetEditorLocator } from '../../engine/editor-test-kit';
import { CreatePsCubit } from '../create-ps-cubit';
import { CreatePsPresenter } from './create-ps-presenter';
import { CreatePsPresenterProps } from './create-ps-presenter-props';

// Applies to each test in this file, since they render the whole screen and wait for several
// steps.
vi.setConfig({ testTimeout: 30_000 });

// The locator is shared between tests, so it is reset to keep one test's lists out of the next.
afterEach(() => resetEditorLocator());

/** The fixture PS in the situation given, as the list hands it over; `users` keeps only some of its people. */
function storedPs(situation: PtppsSituation, users?: (role: string) => boolean): PtppsModel {
  // The model is rebuilt rather than altered: only the situation and, when a filter is given, the
  // users differ from the fixture.
  const ps = psFixture();
  return new PtppsModel(
    ps.general.copyWith({ situation }),
    ps.activity,
    ps.epi,
    ps.analysisBasicDanger,
    ps.additionalCare,
    ps.verificationEndWork,
    users ? ps.users?.filter((user) => users(user.permission)) : ps.users,
    ps.performers,
  );
}

/** The screen with its own state holder, loaded; gives that state holder. */
async function openScreen(ps?: PtppsModel, lists = referenceFixture()): Promise<CreatePsCubit> {
  // Must finish before rendering, because the screen builds its state holder during its first
  // render.
  await editorLocator(lists);
  // The screen makes its own state holder: the first load tells which one.
  const load = vi.spyOn(CreatePsCubit.prototype, 'onLoaded');
  // Without a permit the props stay undefined, which opens the editor for a new PS.
  renderInNavigator(<CreatePsPresenter props={ps && new CreatePsPresenterProps(ps)} />);
  await screen.findByTestId('ps-activity');
  // The spy still runs the real method; contexts holds the "this" of each recorded call, here the
  // holder itself.
  return load.mock.contexts[0] as CreatePsCubit;
}

/**
 * Finds a chooser by its caption: the first button inside the caption's parent element. The
 * caption must match in full, including the asterisk, and the lookup depends on both sharing that
 * parent.
 */
const chooserOf = (caption: string) =>
  screen.getByText(caption, { exact: true }).parentElement!.querySelector('button')!;

describe('CreatePsPresenter', () => {
  it('keeps the area and sector choosers off until the level above is chosen', async () => {
    const cubit = await openScreen();
    expect(chooserOf('Area *')).toBeDisabled();
    expect(chooserOf('Sector *')).toBeDisabled();
    // All three levels are still unchosen: unit, area and sector.
    expect(screen.getAllByText('Select')).toHaveLength(3);
    act(() => cubit.chooseSector(SectorsType.unit, 1));
    expect(chooserOf('Area *')).toBeEnabled();
    expect(chooserOf('Sector *')).toBeDisabled();
    act(() => cubit.chooseSector(SectorsType.area, 2));
    expect(chooserOf('Sector *')).toBeEnabled();
  });

  it('marks the missing levels after a refused save, until each is chosen', async () => {
    const cubit = await openScreen();
    fireEvent.click(within(screen.getByTestId('bottom-box')).getByRole('button', { name: 'Advance' }));
    // Lets the promises started by the click settle, so the refusal has reached the page before
    // the marks are read.
    await act(async () => undefined);
    for (const caption of ['Unit *', 'Area *', 'Sector *'])
      expect(chooserOf(caption)).toHaveAttribute('aria-invalid', 'true');
    // Choosing a level clears its own mark only; the area below stays marked until it is chosen
    // too.
    act(() => cubit.chooseSector(SectorsType.unit, 1));
    expect(chooserOf('Unit *')).not.toHaveAttribute('aria-invalid');
    expect(chooserOf('Area *')).toHaveAttribute('aria-invalid', 'true');
  });

  it('shows the other-hazards text only while its box is ticked, with its error at once', async () => {
    const cubit = await openScreen(storedPs(PtppsSituation.inPreparation));
    act(() => cubit.toBasicAnalysis());
    await screen.findByTestId('ps-basic-analysis');
    expect(screen.getByPlaceholderText('WhatOtherDangersDoesTheLocationOffer')).toHaveValue(
      'Piso escorregadio',
    );
    // The error is expected straight after the change, with no save in between.
    fireEvent.change(screen.getByPlaceholderText('WhatOtherDangersDoesTheLocationOffer'), {
      target: { value: '' },
    });
    expect(screen.getByText('FieldCannotBeEmpty')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('other-dangers'));
    expect(screen.queryByPlaceholderText('WhatOtherDangersDoesTheLocationOffer')).toBeNull();
    expect(cubit.offersOtherDangers).toBe(false);
  });

  it('freezes steps 1 to 5 of an approved PS: read-only fields, inert tiles and box, no "InsertNew"', async () => {
    const cubit = await openScreen(storedPs(PtppsSituation.approved));
    expect(screen.getByPlaceholderText('InformTheLocation')).toHaveAttribute('readonly');
    expect(chooserOf('Unit *')).toBeDisabled();
    act(() => cubit.next());
    await screen.findByTestId('ps-basic-analysis');
    // The box starts ticked in the fixture, so a click that worked would turn this false.
    fireEvent.click(screen.getByTestId('other-dangers'));
    expect(cubit.offersOtherDangers).toBe(true);
    act(() => cubit.toEpis());
    await screen.findByTestId('ps-epis');
    // The ids are copied before the tap, so the comparison shows that the tile changed nothing.
    const before = cubit.selectedEpis.map((epi) => epi.id);
    fireEvent.click(within(screen.getByTestId('epi-tiles')).getByText('Capacete'));
    expect(cubit.selectedEpis.map((epi) => epi.id)).toEqual(before);
    act(() => cubit.toTeamPerformers());
    await screen.findByTestId('ps-performers');
    expect(screen.queryByTestId('insert-performer')).toBeNull();
    act(() => cubit.toApproval());
    await screen.findByTestId('ps-approval');
    expect(screen.queryAllByTestId('delete-badge')).toHaveLength(0);
  });

  it('keeps "InsertNew" on a PS on approval, where it opens nothing', async () => {
    const cubit = await openScreen(storedPs(PtppsSituation.onApproval));
    act(() => cubit.toTeamPerformers());
    await screen.findByTestId('ps-performers');
    fireEvent.click(screen.getByTestId('insert-performer'));
    // Gives a modal that opens asynchronously time to appear, otherwise its absence would prove
    // little.
    await act(async () => undefined);
    expect(screen.queryByTestId('team-performers-modal')).toBeNull();
  });

  it('draws an empty requester card for a stored PS without one, which a tap leaves empty', async () => {
    // Drops the requester from the fixture's users and keeps the other roles.
    const cubit = await openScreen(storedPs(PtppsSituation.inPreparation, (role) => role !== 'Solicitante'));
    act(() => cubit.toApproval());
    await screen.findByTestId('ps-approval');
    // Relies on the requester's card being drawn before the approver's.
    const [requester, approver] = screen.getAllByTestId('approval-item');
    expect(within(requester).getByText('Solicitante')).toBeInTheDocument();
    expect(within(requester).getByText('NoneSelected')).toBeInTheDocument();
    expect(within(requester).queryByText('Type:', { exact: false })).toBeNull();
    expect(within(approver).getByText('Aprovador')).toBeInTheDocument();
    expect(within(approver).getByText('Type:', { exact: false })).toBeInTheDocument();
    // The spy is set before the tap and calls through, so the test proves that the handler ran and
    // still opened no signature view and chose nobody.
    const tapped = vi.spyOn(cubit, 'getActionSolicitante');
    fireEvent.click(within(requester).getByRole('button'));
    await act(async () => undefined);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(screen.queryByTestId('signature-view')).toBeNull();
    expect(cubit.getSolicitante()).toBeUndefined();
  });
});
