/*
 * Describes a danger as an id with a translated description and builds it from a map, using the
 * constructor inherited from DescribedModel.
 */
import type { TranslatedString } from '@core/utils/translated-string';
import { readId, readTranslated, type JsonMap } from '../../reference-data/field-readers';
import { DescribedModel } from '../../reference-data/reference-records';

export interface DangersEntity {
  readonly id: number;
  readonly description: TranslatedString;
}

export class DangersModel extends DescribedModel implements DangersEntity {
  static fromMap(map: JsonMap): DangersModel {
    return new DangersModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}
