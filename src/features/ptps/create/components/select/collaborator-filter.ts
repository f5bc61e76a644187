import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';

/** The permission a role or team function is granted by: the watchman's is written without the accent. */
export function permissionNameOf(action: string): string {
  return action === 'Vígia' ? 'Vigia' : action;
}

/** The colleagues allowed the role, in list order; among entries of the same name, the last one decides. */
export function collaboratorsFor(users: readonly UserListEntity[], action: string): UserListEntity[] {
  const permission = permissionNameOf(action);
  return users.filter((user) => {
    let allowed = false;
    for (const entry of user.aPermissao) if (entry.nome === permission) allowed = entry.temPermissao;
    return allowed;
  });
}
