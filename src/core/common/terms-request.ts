/*
 * Fetches the approval terms of the signed-in user and puts them in the cache, which is written
 * only at the very end. Being offline, or an answer that is no success, ends the call quietly; a
 * missing user or a success without usable terms throws.
 */
import { Cache } from '@core/cache/cache';
import { APIPath } from '@core/constants/api-path';
import { decodeJsonObject } from '@core/platform/http/json-answer';
import { TermsModel } from '@core/shared/general/terms/data/terms-model';
import { connectionChecker } from '@core/utils/connection-checker';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import type { CurrentSession } from './current-session';

/** The approval terms of a synchronisation: kept in the cache when the server gives them. */
export class TermsRequest {
  constructor(
    readonly requests: SignedRequestService,
    readonly cache: Cache,
    readonly session: Pick<CurrentSession, 'user' | 'getToken'>,
    private readonly hasConnection: () => Promise<boolean> = () => connectionChecker.get().hasConnection,
  ) {}

  /** An answer that is not a success leaves the cached terms as they were. */
  async setTerms(): Promise<void> {
    // Checked before the user, so being offline never raises the missing-user error.
    if (!(await this.hasConnection())) return;
    const user = this.session.user;
    if (!user) throw new Error('Sem usuário logado');
    const response = await this.requests.get(
      APIPath.terms,
      { Authorization: await this.session.getToken() },
      { userId: user.id },
    );
    const answer = decodeJsonObject(response);
    // Both signs must agree: a body with `success: true` under status 500 is still refused.
    if (answer.success !== true || response.status < 200 || response.status > 299) return;
    const data = answer.data;
    const item =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).item : undefined;
    // An array also has typeof 'object', so it needs its own test. Throwing here leaves the cached
    // terms untouched.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new Error('Termo de aprovação ausente na resposta');
    }
    await this.cache.setTerms(TermsModel.fromMap(item as Record<string, unknown>));
  }
}
