import type { Page } from 'playwright-core';
import type { Harness } from '../harness';

/** Demo users of server/fixtures/users.json. */
export const DEMO_USERS = {
  ana: { registration: '1001', password: 'Ação123', id: 101 },
  bruno: { registration: '1002', password: 'senha123', id: 102 },
  carla: { registration: '1003', password: 'quolt2024', id: 103 },
} as const;

export type DemoUser = (typeof DEMO_USERS)[keyof typeof DEMO_USERS];

export async function fillSignIn(page: Page, registration: string, password: string): Promise<void> {
  await page.getByTestId('auth').waitFor();
  await page.locator('[data-testid=auth] input[inputmode=numeric]').fill(registration);
  await page.locator('[data-testid=auth] input[type=password]').fill(password);
}

export async function signIn(page: Page, user: { registration: string; password: string }): Promise<void> {
  await fillSignIn(page, user.registration, user.password);
  await page.getByTestId('login-button').click();
}

/**
 * Opens and cancels the password recovery of the sign-in screen: the web network plugin is fetched at its
 * first use, which fails once the browser is offline.
 */
export async function checkConnectionOnce(page: Page): Promise<void> {
  await page.getByTestId('forgot-password').click();
  await page.getByText('Cancelar').click();
  await page.getByText('Recupere sua Senha').waitFor({ state: 'detached' });
}

/** A new phone signed in as `user`, on the home screen after the first synchronisation. */
export async function signedInPhone(
  harness: Harness,
  user: DemoUser = DEMO_USERS.ana,
  options: { locale?: string; width?: number } = {},
) {
  const phone = await harness.newPhone(options);
  await phone.page.goto('/');
  await signIn(phone.page, user);
  await phone.page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await phone.page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
  return phone;
}
