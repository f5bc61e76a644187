/*
 * Checks the connection test and the image test against a fake network status and a fake fetch, so
 * the results do not depend on the machine's network. Both fakes can be installed process-wide,
 * which is why they are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileHttpClient, fileHttpClient } from '@core/platform/http/file-http-client';
import type { FetchLike } from '@core/platform/http/http-response';
import {
  FakeNetworkStatus,
  networkStatus,
  type ConnectivityResult,
} from '@core/platform/network/network-status';
import { checkIfImage, ConnectionChecker } from './connection-checker';

afterEach(() => {
  fileHttpClient.use(undefined);
  networkStatus.use(undefined);
});

describe('hasConnection', () => {
  // Only the first result counts: ['vpn', 'wifi'] gives false although Wi-Fi is listed, and an
  // empty list gives false because it has no first entry.
  it.each<[ConnectivityResult[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['none'], false],
    [['ethernet'], false],
    [['vpn', 'wifi'], false],
    [['bluetooth'], false],
    [[], false],
  ])('%j gives %s', async (results, expected) => {
    expect(await new ConnectionChecker(new FakeNetworkStatus(results)).hasConnection).toBe(expected);
  });

  // With no constructor argument the checker asks networkStatus at the time of the call, so the
  // fake installed here is the one it reads.
  it('reads the process-wide status when given none', async () => {
    networkStatus.use(new FakeNetworkStatus(['none']));
    expect(await new ConnectionChecker().hasConnection).toBe(false);
  });
});

describe('validateImage', () => {
  const serving =
    (status: number, type?: string): FetchLike =>
    async () =>
      new Response('x', { status, headers: type ? { 'Content-Type': type } : {} });

  // The type must match in full: 'image/png; charset=binary' is refused although 'image/png' is
  // accepted. The unreachable host shows that a rejected fetch becomes false instead of reaching
  // the caller.
  it.each<[string, FetchLike, boolean]>([
    ['200 image/png', serving(200, 'image/png'), true],
    ['200 image/jpeg', serving(200, 'image/jpeg'), true],
    ['200 image/webp', serving(200, 'image/webp'), false],
    ['200 text/html', serving(200, 'text/html'), false],
    ['200 with a charset', serving(200, 'image/png; charset=binary'), false],
    ['404 image/png', serving(404, 'image/png'), false],
    ['unreachable host', async () => Promise.reject(new TypeError('fetch failed')), false],
  ])('%s gives %s', async (_case, fetchImpl, expected) => {
    fileHttpClient.use(new FileHttpClient({ fetchImpl }));
    expect(await ConnectionChecker.validateImage('https://cdn.example/a.png')).toBe(expected);
  });
});

// The comparison is case-sensitive, hence false for 'IMAGE/PNG'.
it.each([
  ['image/jpeg', true],
  ['image/jpg', true],
  ['image/png', true],
  ['image/gif', true],
  ['image/bmp', true],
  ['IMAGE/PNG', false],
  ['image/svg+xml', false],
])('checkIfImage(%s) is %s', (type, expected) => expect(checkIfImage(type)).toBe(expected));
