import type { Page } from 'playwright-core';

/** Waits until the service worker holds the app's files and serves this page. */
export async function appFilesOnDevice(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address in the worker's caches. */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

export interface PageTraffic {
  /** Each answered address with its status and whether the worker answered it. */
  readonly answered: Map<string, { status: number; fromWorker: boolean }>;
  /** Failed requests, answers of 400 and more, and errors in the page's console. */
  readonly problems: string[];
  clear(): void;
}

/** Watches what the page asks for from now on. */
export function watchTraffic(page: Page): PageTraffic {
  const answered = new Map<string, { status: number; fromWorker: boolean }>();
  const problems: string[] = [];
  page.on('response', (response) => {
    answered.set(response.url(), { status: response.status(), fromWorker: response.fromServiceWorker() });
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) =>
    problems.push(`failed ${request.url()}: ${request.failure()?.errorText ?? ''}`),
  );
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return {
    answered,
    problems,
    clear() {
      answered.clear();
      problems.length = 0;
    },
  };
}

/**
 * The pictures on the screen that are not drawn: an image not decoded, or a tinted icon (a CSS mask) whose
 * file was not answered with 200 since the traffic was last cleared.
 */
export async function undrawnPictures(page: Page, traffic: PageTraffic): Promise<string[]> {
  const { images, icons } = await page.evaluate(() => ({
    images: [...document.images].map((image) => ({
      src: image.currentSrc || image.src,
      drawn: image.complete && image.naturalWidth > 0,
    })),
    icons: [...document.querySelectorAll('[data-asset]')].map(
      (element) => new URL(element.getAttribute('data-asset')!, document.baseURI).href,
    ),
  }));
  const undrawn = images.filter((image) => !image.drawn).map((image) => image.src);
  for (const icon of new Set(icons)) if (traffic.answered.get(icon)?.status !== 200) undrawn.push(icon);
  return undrawn;
}

/** How many pictures and icons the screen shows, so that a check of none is not taken for a pass. */
export function pictureCount(page: Page): Promise<number> {
  return page.evaluate(() => document.images.length + document.querySelectorAll('[data-asset]').length);
}
