/*
 * Turns a risk object, with the dangers nested in it, into typed models. RisksModel.fromMap reads
 * the risk's own fields and passes each danger to RisksDangersModel.fromMap.
 */
import type { TranslatedString } from '@core/utils/translated-string';
import { readId, readTranslated, readWrappedList, type JsonMap } from '../../reference-data/field-readers';
import { DescribedModel } from '../../reference-data/reference-records';

/** A danger as a risk lists it: a copy of the danger's id and description. */
export interface RisksDangersEntity {
  readonly id: number;
  readonly description: TranslatedString;
}

export class RisksDangersModel extends DescribedModel implements RisksDangersEntity {
  static fromMap(map: JsonMap): RisksDangersModel {
    return new RisksDangersModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}

export interface RisksEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPerigo: readonly RisksDangersModel[];
}

/**
 * The inherited toMap writes only the id and the description columns, so aPerigo is missing from
 * that row and from toJson.
 */
export class RisksModel extends DescribedModel implements RisksEntity {
  constructor(
    id: number,
    description: TranslatedString,
    readonly aPerigo: RisksDangersModel[],
  ) {
    super(id, description);
  }

  /**
   * Names the class instead of using `this`, because the datasources pass fromMap on as a bare
   * function.
   */
  static fromMap(map: JsonMap): RisksModel {
    return new RisksModel(
      readId(map, 'id'),
      readTranslated(map, 'descricao'),
      readWrappedList(map, 'aPerigo', 'perigo', RisksDangersModel.fromMap),
    );
  }
}
