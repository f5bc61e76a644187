import type { DatabaseRow } from '@core/common/database-handler';
import type { TranslatedString } from '@core/utils/translated-string';
import {
  flagColumn,
  readFlag,
  readId,
  readList,
  readRequiredFlag,
  readText,
  readTranslated,
  type JsonMap,
} from './field-readers';

/** The flat row of a record with an id and a translated "descricao". */
export function describedRow(
  id: number,
  description: TranslatedString,
): Record<string, number | string | null> {
  return { id, ...description.toColumns('descricao') };
}

/** `toMap` with the extra pairs added (the parent's key column). */
export function withPairs(map: DatabaseRow, extra: DatabaseRow): DatabaseRow {
  return { ...map, ...extra };
}

/** A question's flag: a name and whether it is granted. */
export class QuestionFlagEntity {
  constructor(
    readonly nome: string,
    readonly temPermissao: boolean,
  ) {}
}

export class QuestionFlagModel extends QuestionFlagEntity {
  /** The flag rule; `required` refuses an absent or null value instead of reading it as false. */
  static fromMap<T extends QuestionFlagModel>(
    this: new (nome: string, temPermissao: boolean) => T,
    map: JsonMap,
    required = false,
  ): T {
    return new this(
      readText(map, 'nome'),
      required ? readRequiredFlag(map, 'temPermissao') : readFlag(map, 'temPermissao'),
    );
  }

  toMap(): DatabaseRow {
    return { nome: this.nome, temPermissao: flagColumn(this.temPermissao) };
  }

  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Whether the first flag of the name is granted; a missing flag counts as false. */
export function hasPermission(flags: readonly QuestionFlagEntity[], nome: string): boolean {
  return flags.find((flag) => flag.nome === nome)?.temPermissao ?? false;
}

/** A record with an id and a translated "descricao", written as one flat row. */
export class DescribedModel {
  constructor(
    readonly id: number,
    readonly description: TranslatedString,
  ) {}

  toMap(): DatabaseRow {
    return describedRow(this.id, this.description);
  }

  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface ModulePermissionEntity {
  readonly nome: string;
  readonly modulo: string;
  readonly temPermissao: boolean;
}

/** A permission of a module, as EPIs, colleagues and sectors carry them; each set reads the flag its way. */
export class ModulePermissionModel implements ModulePermissionEntity {
  constructor(
    readonly nome: string,
    readonly modulo: string,
    readonly temPermissao: boolean,
  ) {}

  toMap(): DatabaseRow {
    return { nome: this.nome, modulo: this.modulo, temPermissao: flagColumn(this.temPermissao) };
  }

  toMapWith(extra: DatabaseRow): DatabaseRow {
    return withPairs(this.toMap(), extra);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The name, module and flag of a permission object, the flag read by the set's own rule. */
export function readModulePermission(
  map: JsonMap,
  readGranted: (map: JsonMap, key: string) => boolean,
): [string, string, boolean] {
  return [readText(map, 'nome'), readText(map, 'modulo'), readGranted(map, 'temPermissao')];
}

/** A question with an id, a translated text and its flags, written as one flat row. */
export class FlaggedQuestionModel<F extends QuestionFlagModel> extends DescribedModel {
  constructor(
    id: number,
    description: TranslatedString,
    readonly aPermissao: F[],
  ) {
    super(id, description);
  }
}

/** The id, text and flags of a question object; `required` flags refuse an absent "temPermissao". */
export function readFlaggedQuestion<F extends QuestionFlagModel>(
  map: JsonMap,
  Flag: { fromMap(map: JsonMap, required?: boolean): F },
  required = false,
): [number, TranslatedString, F[]] {
  return [
    readId(map, 'id'),
    readTranslated(map, 'descricao'),
    readList(map, 'aPermissao', (flag) => Flag.fromMap(flag, required)),
  ];
}
