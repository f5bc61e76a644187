/*
 * Walks the position request through its permission outcomes with a fake port, checking the toast
 * shown, the position returned and how often permission was asked for.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationPort, type LocationPermission } from '@core/platform/geolocation/location-port';
import { Geolocation, GeolocationMessages } from './geolocation';

describe('determinePosition', () => {
  // Columns after the name: service on, permission at the check, permission after a request,
  // expected toast, expected number of requests. In the last row a request would answer 'granted',
  // yet the result is a refusal with 0 requests, since a permanent denial is not asked about
  // again.
  it.each<[string, boolean, LocationPermission, LocationPermission, string | undefined, number]>([
    ['granted', true, 'granted', 'granted', undefined, 0],
    ['granted at the first request', true, 'denied', 'granted', undefined, 1],
    ['service off', false, 'granted', 'granted', GeolocationMessages.serviceDisabled, 0],
    ['denied again after one request', true, 'denied', 'denied', GeolocationMessages.permissionDenied, 1],
    [
      'denied for good at the request',
      true,
      'denied',
      'deniedForever',
      GeolocationMessages.permissionDeniedForever,
      1,
    ],
    [
      'denied for good already',
      true,
      'deniedForever',
      'granted',
      GeolocationMessages.permissionDeniedForever,
      0,
    ],
  ])('%s', async (_case, enabled, permission, afterRequest, message, requests) => {
    const port = new FakeLocationPort(enabled, permission, afterRequest);
    const toasts: string[] = [];
    const position = await new Geolocation(port, (text) => toasts.push(text)).determinePosition();
    expect(toasts).toEqual(message ? [message] : []);
    expect(position).toEqual(message ? undefined : port.position);
    expect(port.requests).toBe(requests);
  });

  // Only refusals become a toast and undefined; a failing position request rejects, so callers
  // must handle both.
  it('lets an error of the position request reach the caller', async () => {
    const port = new FakeLocationPort();
    port.currentPosition = async () => Promise.reject(new Error('timeout'));
    await expect(new Geolocation(port, () => undefined).determinePosition()).rejects.toThrow('timeout');
  });
});
