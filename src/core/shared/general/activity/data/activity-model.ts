/*
 * Holds an activity with its roles and their flags as immutable-by-type objects, and converts them
 * between nested maps and flat database rows. Reading goes down the whole tree:
 * ActivityModel.fromMap builds the roles, and each role builds its flags. Writing does not: toMap
 * gives the columns of one table, and the caller adds the parent's keys to child rows with
 * toMapWith.
 */
import type { DatabaseRow } from '@core/common/database-handler';
import type { TranslatedString } from '@core/utils/translated-string';
import {
  flagColumn,
  readFlag,
  readId,
  readList,
  readObject,
  readOptionalText,
  readText,
  readTranslated,
  type JsonMap,
} from '../../reference-data/field-readers';
import { withPairs } from '../../reference-data/reference-records';

/** Two flags of a role, stored as received. */
export interface ActivityQuantityTypeEntity {
  readonly proprio: boolean;
  readonly executante: boolean;
}

export class ActivityQuantityTypeModel implements ActivityQuantityTypeEntity {
  constructor(
    readonly proprio: boolean,
    readonly executante: boolean,
  ) {}

  /**
   * Names its class instead of using `this`, as do the other fromMap methods here, because they
   * are handed to list readers as bare functions.
   */
  static fromMap(map: JsonMap): ActivityQuantityTypeModel {
    return new ActivityQuantityTypeModel(readFlag(map, 'proprio'), readFlag(map, 'executante'));
  }

  toMap(): DatabaseRow {
    return { proprio: flagColumn(this.proprio), executante: flagColumn(this.executante) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Adds the linking columns, which the flags do not know themselves: the activity's id and the
   * role's name.
   */
  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }
}

/** A team role of an activity: "executante", "vigia" or "suporte", and how many it calls for. */
export interface ActivityQuantityEntity {
  readonly nome: string;
  readonly quantidade: number;
  readonly tipo: ActivityQuantityTypeModel;
}

export class ActivityQuantityModel implements ActivityQuantityEntity {
  constructor(
    readonly nome: string,
    readonly quantidade: number,
    readonly tipo: ActivityQuantityTypeModel,
  ) {}

  static fromMap(map: JsonMap): ActivityQuantityModel {
    return new ActivityQuantityModel(
      readText(map, 'nome'),
      readId(map, 'quantidade'),
      ActivityQuantityTypeModel.fromMap(readObject(map, 'tipo')),
    );
  }

  /**
   * Leaves out tipo, which has its own table; toJson therefore lacks it too.
   */
  toMap(): DatabaseRow {
    return { nome: this.nome, quantidade: this.quantidade };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }
}

export interface ActivityEntity {
  readonly id: number;
  readonly nome: TranslatedString;
  readonly nomeHierarquico: TranslatedString;
  readonly description: TranslatedString;
  /** The local copy's path once downloaded. */
  readonly imagem?: string;
  readonly cor?: string;
  readonly aQuantidade: readonly ActivityQuantityModel[];
}

export class ActivityModel implements ActivityEntity {
  constructor(
    readonly id: number,
    readonly nome: TranslatedString,
    readonly nomeHierarquico: TranslatedString,
    readonly description: TranslatedString,
    readonly imagem: string | undefined,
    readonly cor: string | undefined,
    readonly aQuantidade: ActivityQuantityModel[],
  ) {}

  /**
   * Serves both downloaded items and rows read back from the database, so a key renamed here must
   * change in both. The field description is read from the key "descricao".
   */
  static fromMap(map: JsonMap): ActivityModel {
    return new ActivityModel(
      readId(map, 'id'),
      readTranslated(map, 'nome'),
      readTranslated(map, 'nomeHierarquico'),
      readTranslated(map, 'descricao'),
      readOptionalText(map, 'imagem'),
      readOptionalText(map, 'cor'),
      readList(map, 'aQuantidade', ActivityQuantityModel.fromMap),
    );
  }

  /**
   * The roles are not included, as they are stored in their own tables. A missing picture or
   * colour becomes null, since both columns are nullable, while toColumns spreads each text over
   * its language columns, such as nome_pt_BR.
   */
  toMap(): DatabaseRow {
    return {
      id: this.id,
      ...this.nome.toColumns('nome'),
      ...this.nomeHierarquico.toColumns('nomeHierarquico'),
      ...this.description.toColumns('descricao'),
      imagem: this.imagem ?? null,
      cor: this.cor ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
