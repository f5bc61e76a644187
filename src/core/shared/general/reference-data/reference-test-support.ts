// Fixtures of the reference-data tests: a fake API behind SignedRequestService and a signed-in session.
import { vi } from 'vitest';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import type { UserModel } from '../../user/user/data/user-model';
import { SignedRequestService } from '@core/utils/signed-request-service';

export const TEST_BASE = 'http://localhost/api/';
export const TEST_TOKEN = 'Bearer secret-token-123';

export interface RecordedRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
}

type Answer = unknown | ((url: string) => Response | Promise<Response>);

/** A fake API: each path answers its JSON body (or a Response); every request is recorded. */
export function fakeApi(answers: Record<string, Answer>) {
  const requests: RecordedRequest[] = [];
  const fetchImpl = async (input: string, init?: RequestInit): Promise<Response> => {
    requests.push({ url: input, headers: { ...((init?.headers as Record<string, string>) ?? {}) } });
    const path = input.slice(TEST_BASE.length);
    const answer = answers[path];
    if (answer === undefined) return new Response('not found', { status: 404 });
    if (typeof answer === 'function') return answer(input);
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
  };
  return { requests, fetchImpl, service: new SignedRequestService(() => TEST_BASE, fetchImpl) };
}

/** The envelope of a successful answer. */
export function served(data: unknown) {
  return { success: true, data };
}

/** A signed-in user whose token requests give TEST_TOKEN. */
export function signIn(userId = 7) {
  CurrentSession.resetForTests();
  getIt.reset();
  getIt.registerLazySingleton(CurrentSession, () => CurrentSession.instance);
  const session = CurrentSession.instance;
  vi.spyOn(session, 'user', 'get').mockReturnValue({ id: userId } as UserModel);
  vi.spyOn(session, 'getToken').mockResolvedValue(TEST_TOKEN);
  return session;
}

/** A translated text in the three languages. */
export function tr(text: string) {
  return { pt_BR: `${text} pt`, en_US: `${text} en`, es_ES: `${text} es` };
}
