/*
 * Converts a sector and its permissions between the server's objects, the typed records and the
 * database rows. `fromMap` serves both the reply and the stored rows, so what `toMap` writes must
 * be readable by it again once the lists are decoded. Permissions go to their own table, while the
 * child ids travel in the sector's row as JSON text.
 */
import type { DatabaseRow } from '@core/common/database-handler';
import { SectorsType } from '@core/enums/sectors-type';
import {
  readId,
  readIntegerTextFlag,
  readIntList,
  readList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../general/reference-data/field-readers';
import {
  ModulePermissionModel,
  type ModulePermissionEntity,
  readModulePermission,
  withPairs,
} from '../../../general/reference-data/reference-records';

export type SectorPermissionEntity = ModulePermissionEntity;

export class SectorPermissionModel extends ModulePermissionModel implements SectorPermissionEntity {
  /**
   * The strict flag reader takes 1 or '0' but throws on `true` or on a text such as 'sim', which
   * fails the whole download.
   */
  static fromMap(map: JsonMap): SectorPermissionModel {
    return new SectorPermissionModel(...readModulePermission(map, readIntegerTextFlag));
  }
}

/** A unit, area or sector assigned to the signed-in user. */
export interface UserSectorEntity {
  readonly id: number;
  readonly nome: string;
  readonly nomeHierarquico: string;
  readonly nivel: number;
  /**
   * `none` stands for a null or a text that matches no known level.
   */
  readonly tipo: SectorsType;
  /** The entries directly below: a unit lists its areas, an area its sectors. */
  readonly aSetorFilhoId: readonly number[];
  readonly aPermissao: readonly SectorPermissionModel[];
}

export class UserSectorModel implements UserSectorEntity {
  constructor(
    readonly id: number,
    readonly nome: string,
    readonly nomeHierarquico: string,
    readonly nivel: number,
    readonly tipo: SectorsType,
    readonly aSetorFilhoId: number[],
    readonly aPermissao: SectorPermissionModel[],
  ) {}

  /**
   * A null `tipo` is allowed, but a `tipo` that is not text throws, as does a child id that is not
   * an integer. The remote datasource passes this method as a bare function, so it must not use
   * `this`.
   */
  static fromMap(map: JsonMap): UserSectorModel {
    return new UserSectorModel(
      readId(map, 'id'),
      readText(map, 'nome'),
      readText(map, 'nomeHierarquico'),
      readId(map, 'nivel'),
      SectorsType.from(readOptionalText(map, 'tipo')),
      readIntList(map, 'aSetorFilhoId'),
      readList(map, 'aPermissao', SectorPermissionModel.fromMap),
    );
  }

  /**
   * Permissions are left out, as they have their own table. Child ids [20, 21] become the text
   * '[20,21]', and the level `none` is stored as null, which `fromMap` turns into `none` again.
   */
  toMap(): DatabaseRow {
    return {
      id: this.id,
      nome: this.nome,
      tipo: SectorsType.value(this.tipo) ?? null,
      nomeHierarquico: this.nomeHierarquico,
      nivel: this.nivel,
      aSetorFilhoId: JSON.stringify(this.aSetorFilhoId),
    };
  }

  /**
   * Adds the columns that the sector itself does not hold, such as the `usuario_id` of its owner.
   */
  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }

  /**
   * Since `toMap` has already encoded the child ids, they appear here as a string inside the JSON,
   * not as an array.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
