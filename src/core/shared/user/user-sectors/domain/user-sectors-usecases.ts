/*
 * Offers the user's sectors through a local and a remote use case, each paired with a service
 * locator token of the same name. The local one inherits its shared behaviour from the catalogue
 * base class and adds a read that hands the repository's Result on unchanged. The remote one adds
 * no code and only fixes the model and failure types of its base.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { ReplaceableUsecaselocalProps } from '../../../sync/syncronize-usecase-props';
import type { RemoteUsecaseOf } from '../../../general/reference-data/reference-interfaces';
import { CatalogueLocalUsecase } from '../../../general/reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../general/reference-data/reference-remote';
import type { UserSectorsLocalRepository } from '../data/user-sectors-data';
import type { UserSectorEntity, UserSectorModel } from '../data/user-sectors-model';
import type { UserSectorsLocalFailure, UserSectorsRemoteFailure } from '../errors/user-sectors-failure';

export interface UserSectorsLocalUsecase extends ReplaceableUsecaselocalProps {
  getAllFromUser(): Promise<Result<UserSectorEntity[], UserSectorsLocalFailure>>;
}
/**
 * An interface has no runtime value, so this constant of the same name is what code passes to the
 * locator.
 */
export const UserSectorsLocalUsecase = token<UserSectorsLocalUsecase>('UserSectorsLocalUsecase');
export type UserSectorsRemoteUsecase = RemoteUsecaseOf<UserSectorModel, UserSectorsRemoteFailure>;
export const UserSectorsRemoteUsecase = token<UserSectorsRemoteUsecase>('UserSectorsRemoteUsecase');

export class UserSectorsLocalUsecaseImplementation
  extends CatalogueLocalUsecase<UserSectorModel, UserSectorsLocalFailure, UserSectorsLocalRepository>
  implements UserSectorsLocalUsecase
{
  getAllFromUser() {
    return this.repository.getAllFromUser();
  }
}

export class UserSectorsRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  UserSectorModel,
  UserSectorsRemoteFailure
> {}
