/*
 * Holds the colleague, the allocated sector and the permissions as immutable-style records that
 * convert both ways. `fromMap` accepts a server object or a database row rebuilt to the same
 * shape, and `toMap` gives the columns of the record's own table. `toMapWith` adds the key columns
 * that only the datasource knows, such as the owner or the colleague's id.
 */
import type { DatabaseRow } from '@core/common/database-handler';
import {
  readId,
  readList,
  readObject,
  readText,
  readTextFlag,
  type JsonMap,
} from '../../../general/reference-data/field-readers';
import {
  ModulePermissionModel,
  type ModulePermissionEntity,
  readModulePermission,
  withPairs,
} from '../../../general/reference-data/reference-records';

/** The sector a colleague is allocated to. */
export interface UserListAllocatedSectorEntity {
  readonly id: number;
  readonly nome: string;
  readonly nomeHierarquico: string;
}

export class UserListAllocatedSectorModel implements UserListAllocatedSectorEntity {
  constructor(
    readonly id: number,
    readonly nome: string,
    readonly nomeHierarquico: string,
  ) {}

  /**
   * Names its class and not `this`, so it can be handed over as a plain function. An empty object
   * gives id 0 and an empty name.
   */
  static fromMap(map: JsonMap): UserListAllocatedSectorModel {
    return new UserListAllocatedSectorModel(
      readId(map, 'id'),
      readText(map, 'nome'),
      readText(map, 'nomeHierarquico'),
    );
  }

  toMap(): DatabaseRow {
    return { id: this.id, nome: this.nome, nomeHierarquico: this.nomeHierarquico };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The sector does not know its colleague, so the caller passes the linking `usuario_lista_id`
   * here.
   */
  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }
}

/** A role or right of a colleague, such as "Aprovador" or "Vigia". */
export type UserListPermissionsEntity = ModulePermissionEntity;

export class UserListPermissionsModel extends ModulePermissionModel implements UserListPermissionsEntity {
  /**
   * Picks the lenient flag reader: 1 and '1' are true, while `true` and null give false without an
   * error. The sector permissions of the signed-in user use a stricter one.
   */
  static fromMap(map: JsonMap): UserListPermissionsModel {
    return new UserListPermissionsModel(...readModulePermission(map, readTextFlag));
  }
}

/** A colleague the signed-in user may put on a permit. */
export interface UserListEntity {
  readonly id: number;
  readonly matricula: string;
  readonly nome: string;
  readonly setorAlocado: UserListAllocatedSectorModel;
  readonly aPermissao: readonly UserListPermissionsModel[];
}

export class UserListModel implements UserListEntity {
  constructor(
    readonly id: number,
    readonly matricula: string,
    readonly nome: string,
    readonly setorAlocado: UserListAllocatedSectorModel,
    readonly aPermissao: UserListPermissionsModel[],
  ) {}

  /**
   * `setorAlocado` and `aPermissao` must be present, even if empty; without either, the read
   * throws. Passed on as a bare function by the remote datasource, so it must not rely on `this`.
   */
  static fromMap(map: JsonMap): UserListModel {
    return new UserListModel(
      readId(map, 'id'),
      readText(map, 'matricula'),
      readText(map, 'nome'),
      UserListAllocatedSectorModel.fromMap(readObject(map, 'setorAlocado')),
      readList(map, 'aPermissao', UserListPermissionsModel.fromMap),
    );
  }

  /**
   * Leaves out the sector and the permissions, which have tables of their own. A new field here
   * needs a column in `usuario_lista`.
   */
  toMap(): DatabaseRow {
    return { id: this.id, matricula: this.matricula, nome: this.nome };
  }

  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }

  /**
   * Built on `toMap`, so the text lacks the sector and the permissions too and cannot be read back
   * with `fromMap`.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
