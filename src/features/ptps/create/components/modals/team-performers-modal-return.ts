/*
 * Carries the outcome of the team performers dialog in one of two shapes, each with its own
 * factory: a colleague with `user` set and no texts, or a third party with `name` and `company`
 * and no `user`.
 */
import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { PersonKind } from './person-kinds';

/** The team member `TeamPerformersModal` closes with, with the member's function. */
export class TeamPerformersModalReturn {
  readonly user: UserListEntity | undefined;
  readonly type: string;
  /** "Executante", "Vígia" or "Suporte". */
  readonly function: string;
  /**
   * True for a colleague picked from the list, false for typed texts.
   */
  readonly fromList: boolean;
  readonly name: string | undefined;
  readonly company: string | undefined;

  constructor(
    user: UserListEntity | undefined,
    type: string,
    teamFunction: string,
    fromList: boolean,
    name: string | undefined,
    company: string | undefined,
  ) {
    // The constructor does not check that the fields agree; the factories keep the two shapes
    // apart.
    this.user = user;
    this.type = type;
    this.function = teamFunction;
    this.fromList = fromList;
    this.name = name;
    this.company = company;
  }

  static colleague(user: UserListEntity, type: string, teamFunction: string): TeamPerformersModalReturn {
    return new TeamPerformersModalReturn(user, type, teamFunction, true, undefined, undefined);
  }

  /** The texts exactly as typed. */
  static thirdParty(teamFunction: string, name: string, company: string): TeamPerformersModalReturn {
    return new TeamPerformersModalReturn(
      undefined,
      PersonKind.thirdParty,
      teamFunction,
      false,
      name,
      company,
    );
  }
}
