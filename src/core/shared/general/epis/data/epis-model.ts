/*
 * Describes an epi with its picture and module permissions, builds it from a map and turns its own
 * columns into a database row.
 */
import type { DatabaseRow } from '@core/common/database-handler';
import type { TranslatedString } from '@core/utils/translated-string';
import {
  readFlag,
  readId,
  readList,
  readOptionalText,
  readTranslated,
  type JsonMap,
} from '../../reference-data/field-readers';
import {
  describedRow,
  ModulePermissionModel,
  type ModulePermissionEntity,
  readModulePermission,
} from '../../reference-data/reference-records';

export type EpisPermissionEntity = ModulePermissionEntity;

export class EpisPermissionModel extends ModulePermissionModel implements EpisPermissionEntity {
  static fromMap(map: JsonMap): EpisPermissionModel {
    // readModulePermission returns the constructor's arguments in order, so they are spread;
    // readFlag is passed in as the way to read the flags.
    return new EpisPermissionModel(...readModulePermission(map, readFlag));
  }
}

export interface EpisEntity {
  readonly id: number;
  readonly description: TranslatedString;
  /** The local copy's path once downloaded. */
  readonly imagem?: string;
  readonly aPermissao: readonly EpisPermissionModel[];
}

export class EpisModel implements EpisEntity {
  constructor(
    readonly id: number,
    readonly description: TranslatedString,
    readonly imagem: string | undefined,
    readonly aPermissao: EpisPermissionModel[],
  ) {}

  /**
   * Builds the permissions too, so the map must carry them nested under aPermissao.
   */
  static fromMap(map: JsonMap): EpisModel {
    return new EpisModel(
      readId(map, 'id'),
      readTranslated(map, 'descricao'),
      readOptionalText(map, 'imagem'),
      readList(map, 'aPermissao', EpisPermissionModel.fromMap),
    );
  }

  /**
   * Holds the epi's own columns and not its permissions. A missing picture is written as null,
   * because undefined is no column value and toJson would drop the key.
   */
  toMap(): DatabaseRow {
    return { ...describedRow(this.id, this.description), imagem: this.imagem ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
