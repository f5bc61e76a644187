/*
 * Gives the rest of the program its entry points to the colleague list: one use case for the local
 * tables, one for the download, and a service-locator token for each. The local one extends the
 * contract that the synchroniser drives, including the replacement of a whole set, and adds the
 * read by user. Both pass their work to a repository and hand its `Result` on.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { ReplaceableUsecaselocalProps } from '../../../sync/syncronize-usecase-props';
import type { RemoteUsecaseOf } from '../../../general/reference-data/reference-interfaces';
import { CatalogueLocalUsecase } from '../../../general/reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../general/reference-data/reference-remote';
import type { UserListLocalRepository } from '../data/user-list-data';
import type { UserListEntity, UserListModel } from '../data/user-list-model';
import type { UserListLocalFailure, UserListRemoteFailure } from '../errors/user-list-failure';

export interface UserListLocalUsecase extends ReplaceableUsecaselocalProps {
  getAllFromUser(userId: number): Promise<Result<UserListEntity[], UserListLocalFailure>>;
}
/**
 * Shares its name with the interface above. Types and values live in separate namespaces, so one
 * import serves both as type and as lookup key.
 */
export const UserListLocalUsecase = token<UserListLocalUsecase>('UserListLocalUsecase');
export type UserListRemoteUsecase = RemoteUsecaseOf<UserListModel, UserListRemoteFailure>;
export const UserListRemoteUsecase = token<UserListRemoteUsecase>('UserListRemoteUsecase');

export class UserListLocalUsecaseImplementation
  extends CatalogueLocalUsecase<UserListModel, UserListLocalFailure, UserListLocalRepository>
  implements UserListLocalUsecase
{
  /**
   * An error result means that the read failed or that the user has no colleagues stored.
   */
  getAllFromUser(userId: number) {
    return this.repository.getAllFromUser(userId);
  }
}

/**
 * The body is empty because the inherited `call` does the work; the class only fixes the element
 * and failure types.
 */
export class UserListRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  UserListModel,
  UserListRemoteFailure
> {}
