/*
 * Checks which URL, headers and body the service hands to fetch, and when it sends nothing at all.
 * Each test builds its service over a recording fetch, so no network is touched.
 */
import { describe, expect, it } from 'vitest';
import { APIPath } from '@core/constants/api-path';
import { InsecureBaseAddressException } from '@core/platform/http/base-address';
import type { FetchLike } from '@core/platform/http/http-response';
import { SignedRequestService } from './signed-request-service';

/**
 * Keeps the arguments of each call in order and answers with status 500, building a new Response
 * each time because a body can be read only once.
 */
function recording(base = 'https://api.example.com/') {
  const sent: { url: string; init?: RequestInit }[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    sent.push({ url, init });
    return new Response('{"success": false}', { status: 500 });
  };
  return { sent, service: new SignedRequestService(() => base, fetchImpl) };
}

describe('SignedRequestService', () => {
  it('appends the user id to a GET only when given, and returns an error status as an answer', async () => {
    const { sent, service } = recording();
    // The base ends in "/" and the id brings its own, so 42 gives "ptp/lista/42".
    const answer = await service.get(APIPath.ptppsList, { Authorization: 'Bearer t' }, { userId: 42 });
    await service.get(APIPath.activities, {});
    expect(sent.map((request) => request.url)).toEqual([
      'https://api.example.com/ptp/lista/42',
      'https://api.example.com/configuracao/geral/atividade',
    ]);
    expect(answer.status).toBe(500);
  });

  it('sends JSON with its own content type and no Authorization unless given', async () => {
    const { sent, service } = recording();
    // The lower-case key must be dropped as well; keeping it would leave two content types that
    // differ only in case.
    await service.post(
      APIPath.authToken,
      { a: 1 },
      { headers: { 'content-type': 'text/plain', Authorization: 'x' } },
    );
    await service.post(APIPath.recoveryPassword, { matricula: '1' });
    expect(sent[0].init?.headers).toEqual({ Authorization: 'x', 'Content-Type': 'application/json' });
    expect(sent[1].init?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[1].init?.body).toBe('{"matricula":"1"}');
  });

  it('refuses a plain http base address and sends nothing', async () => {
    const { sent, service } = recording('http://api.example.com/');
    await expect(service.post(APIPath.authToken, {})).rejects.toBeInstanceOf(InsecureBaseAddressException);
    await expect(service.get(APIPath.epis, {})).rejects.toBeInstanceOf(InsecureBaseAddressException);
    // The refusal has to come before fetch, so neither the body nor the headers leave the device.
    expect(sent).toEqual([]);
  });
});
