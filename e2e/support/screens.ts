import type { Locator, Page } from 'playwright-core';

/** The screen on top: a page being left is inert while it fades out. */
export const shown = (page: Page) => page.locator('[data-testid=route-page]:not([inert])').last();

/** A dashboard card by its label. */
export const card = (page: Page, label: string) => shown(page).getByTestId(`module-${label}`);

/** Taps a dashboard card and waits until it stands unfolded: a tap while it unfolds may fold it again. */
export async function unfold(moduleCard: Locator): Promise<void> {
  await moduleCard.click();
  await moduleCard.and(moduleCard.page().locator('[aria-expanded=true]')).waitFor();
  await moduleCard.evaluate((element) =>
    // A transition replaced by another ends cancelled, not finished.
    Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** The profile from the bottom navigation. */
export async function openProfile(page: Page): Promise<void> {
  await shown(page).locator('nav button').nth(1).click();
  await shown(page).getByTestId('profile').waitFor();
}

/** Unfolds a dashboard card and taps one of its rows; the list shows once its permits are read. */
export async function openList(page: Page, label: string, row: string): Promise<void> {
  await shown(page).getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await unfold(card(page, label));
  await card(page, label).getByTestId(`module-item-${row}`).click();
  await shown(page)
    .locator('[data-testid=list][data-state=success][data-complete=true]')
    // As long as the dashboard may take: on a loaded machine the start's synchronisation shares the worker.
    .waitFor({ timeout: 30_000 });
}

/** Opens a dashboard row's list and taps the permit card that shows `text`. */
export async function openListCard(page: Page, label: string, row: string, text: string): Promise<void> {
  await openList(page, label, row);
  await shown(page).getByTestId('ptpps-card').filter({ hasText: text }).click();
}
