import type { Page } from 'playwright-core';
import { PHONE, type Harness } from '../harness';

/** A new phone on one of the app's own test pages (the kit, the printer), once its texts are in `locale`. */
export async function openTestPage(
  harness: Harness,
  path: string,
  testId: string,
  locale: string,
  width: number = PHONE.width,
): Promise<Page> {
  const { page } = await harness.newPhone({ locale, width });
  await page.goto(path);
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(
    (tag) => document.querySelector('[data-testid=app-root]')?.getAttribute('lang') === tag,
    locale,
  );
  await page.waitForFunction(() =>
    document.querySelector('[data-testid=app-root]')?.hasAttribute('data-locale'),
  );
  return page;
}
