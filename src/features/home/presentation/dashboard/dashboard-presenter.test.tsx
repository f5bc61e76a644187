/*
 * Checks which pointer presses on the dashboard take the focus from a text field placed beside it.
 * The dashboard runs with its real cubit over an empty in-memory database.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { registerPtppsLocal } from '@core/shared/ptpps/ptpps-injection';
import { memoryDatabase } from '@app/test/memory-database';
import { DashboardCubit } from './dashboard-cubit';
import { DashboardPresenter } from './dashboard-presenter';

describe('DashboardPresenter', () => {
  beforeEach(async () => {
    await memoryDatabase();
    DashboardCubit.resetForTests();
    getIt.reset();
    getIt.registerSingleton(CurrentSession, { user: { id: 7 } } as unknown as CurrentSession);
    registerPtppsLocal(getIt);
  });
  afterEach(() => {
    getIt.reset();
    DashboardCubit.resetForTests();
  });

  it('a tap anywhere outside the cards takes the focus away; a tap on a card does not', async () => {
    renderInNavigator(
      <>
        <input aria-label="campo" />
        <DashboardPresenter />
      </>,
    );
    // The test id exists only after the first load, as the loader stands in its place until then.
    const dashboard = await screen.findByTestId('dashboard');
    const field = screen.getByRole('textbox', { name: 'campo' });
    // The container itself, the logo and the element right after the logo.
    const outside = [
      dashboard,
      dashboard.querySelector('img')!,
      dashboard.querySelector('img')!.nextElementSibling!,
    ];
    for (const target of outside) {
      // Each press that works blurs the field, so it needs the focus again every round.
      field.focus();
      fireEvent.pointerDown(target);
      expect(document.activeElement, target.tagName).not.toBe(field);
    }
    field.focus();
    // Presses the label inside the card, not the element that carries the marker.
    fireEvent.pointerDown(screen.getByText('InPreparation'));
    expect(document.activeElement).toBe(field);
  });
});
