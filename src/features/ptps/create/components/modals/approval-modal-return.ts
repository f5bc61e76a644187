import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { PersonKind } from './person-kinds';

/** The person `ApprovalModal` closes with: a colleague from the list, or a typed third party. */
export class ApprovalModalReturn {
  constructor(
    readonly user: UserListEntity | undefined,
    readonly type: string,
    readonly fromList: boolean,
    readonly name: string | undefined,
    readonly company: string | undefined,
  ) {}

  static colleague(user: UserListEntity, type: string): ApprovalModalReturn {
    return new ApprovalModalReturn(user, type, true, undefined, undefined);
  }

  /** The texts exactly as typed. */
  static thirdParty(name: string, company: string): ApprovalModalReturn {
    return new ApprovalModalReturn(undefined, PersonKind.thirdParty, false, name, company);
  }
}
