/*
 * Checks what the home screen shows for a given API address and upgrade flag: the environment
 * ribbons, the upgrade notice, and the dashboard that follows a moment later.
 */
import { screen } from '@testing-library/react';
import { Cache } from '@core/cache/cache';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { memoryDatabase } from '@app/test/memory-database';
import { HomePresenter } from './home-presenter';

// A bare marker replaces the dashboard, so these tests depend on no counts.
vi.mock('./dashboard/dashboard-presenter', () => ({
  DashboardPresenter: () => <div data-testid="dashboard" />,
}));

describe('HomePresenter', () => {
  beforeEach(async () => {
    const { preferences } = await memoryDatabase();
    await Cache.instance.setInstanceCache(preferences);
  });

  afterEach(() => {
    // Keeps one row's address from reaching the next.
    vi.unstubAllEnvs();
  });

  // The ribbons are independent: the last address has both a local host and hml in its path, so it
  // shows two.
  it.each([
    ['https://api.quolt.example/', [], false],
    ['https://api-hml.quolt.example/', ['HML'], false],
    ['http://192.168.0.10:8080/', ['LOCAL'], false],
    ['http://192.168.0.10/hml/', ['HML', 'LOCAL'], true],
  ])('for %s shows the ribbons %j (upgrade notice %s)', async (address, ribbons, upgraded) => {
    vi.stubEnv('VITE_API_BASE_URL', address);
    await Cache.instance.setDBUpgraded(upgraded);
    renderInNavigator(<HomePresenter />);

    // The dashboard comes only once the unsent permits are counted.
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(await screen.findByTestId('dashboard')).toBeInTheDocument();
    for (const ribbon of ['HML', 'LOCAL']) {
      // Both names are checked in every row, so a ribbon that should be absent fails the test too.
      expect(screen.queryByLabelText(ribbon) !== null).toBe(ribbons.includes(ribbon));
    }
    expect(screen.queryByRole('status') !== null).toBe(upgraded);
  });
});
