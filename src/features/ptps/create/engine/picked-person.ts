import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';

/** What a person dialog closes with: a colleague from the list, or a typed third party. */
export interface PersonPick {
  readonly user: UserListEntity | undefined;
  readonly fromList: boolean;
  readonly name: string | undefined;
  readonly company: string | undefined;
}

/** The picked person's id, name and company: a colleague's id and name, or the typed name and company. */
export function pickedPerson(picked: PersonPick): { id?: number; name?: string; company?: string } {
  return picked.fromList
    ? { id: picked.user?.id, name: picked.user?.nome, company: undefined }
    : { id: undefined, name: picked.name, company: picked.company };
}
