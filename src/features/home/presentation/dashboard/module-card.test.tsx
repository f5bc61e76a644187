import { act, fireEvent, screen } from '@testing-library/react';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { ListPresenterProps } from '@features/ptps/list/presentation/list-presenter-props';
import { ModuleCard } from './module-card';
import { ModuleCardConfig } from './module-card-config';

vi.mock('@features/ptps/list/presentation/list-presenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ptps/list/presentation/list-presenter')>()),
  ListPresenter: () => <div data-testid="list" />,
}));

describe('ModuleCard', () => {
  const card = () => screen.getByTestId('module-ClosedInTheLast24Hours');

  it("unfolds and opens the list of the row's kind with the card's flags", async () => {
    const { navigator } = renderInNavigator(
      <ModuleCard situation={PtppsSituation.closed} last24hours config={new ModuleCardConfig(3, 2, 0, 1)} />,
    );
    expect(card()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(card());
    expect(card()).toHaveAttribute('aria-expanded', 'true');

    // A row that counts nothing does nothing, not even fold its card.
    fireEvent.click(screen.getByTestId('module-item-PTP E'));
    expect(navigator.top.settings?.name).toBe('/test');
    expect(card()).toHaveAttribute('aria-expanded', 'true');

    await act(async () => {
      fireEvent.click(screen.getByTestId('module-item-PS'));
    });
    expect(navigator.history).toHaveLength(1);
    expect(navigator.top.settings).toEqual({
      name: '/list',
      arguments: new ListPresenterProps(PtppsSituation.closed, PtppsType.ps, false, true),
    });
  });

  it('stays folded when it counts nothing', () => {
    renderInNavigator(
      <ModuleCard situation={PtppsSituation.closed} last24hours config={ModuleCardConfig.empty} />,
    );
    fireEvent.click(card());
    expect(card()).toHaveAttribute('aria-expanded', 'false');
  });

  it.each([
    [PtppsSituation.onApproval, true, 'MyPendingRemoteApprovals'],
    [PtppsSituation.onApproval, false, 'WaitingForApproval'],
    [PtppsSituation.approved, false, 'WaitingForClosure'],
    [PtppsSituation.failed, false, 'Failed'],
    [PtppsSituation.canceled, false, 'InPreparation'],
  ])('labels %s (remote approvals %s) as %s', (situation, remoteApprovals, label) => {
    renderInNavigator(
      <ModuleCard situation={situation} remoteApprovals={remoteApprovals} config={ModuleCardConfig.empty} />,
    );
    expect(screen.getByTestId(`module-${label}`)).toBeInTheDocument();
  });
});
