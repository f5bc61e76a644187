/*
 * Describes a control measure and the risks it lists, and builds both from maps.
 * ControlMeasureModel.fromMap reads the measure's own fields and hands the risk entries to
 * ControlMeasureRisksModel.fromMap.
 */
import type { TranslatedString } from '@core/utils/translated-string';
import { readId, readTranslated, readWrappedList, type JsonMap } from '../../reference-data/field-readers';
import { DescribedModel } from '../../reference-data/reference-records';

/** A risk as a measure lists it: a copy of the risk's id and description. */
export interface ControlMeasureRisksEntity {
  readonly id: number;
  readonly description: TranslatedString;
}

export class ControlMeasureRisksModel extends DescribedModel implements ControlMeasureRisksEntity {
  static fromMap(map: JsonMap): ControlMeasureRisksModel {
    return new ControlMeasureRisksModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}

export interface ControlMeasureEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aRisco: readonly ControlMeasureRisksModel[];
}

export class ControlMeasureModel extends DescribedModel implements ControlMeasureEntity {
  /**
   * Only aRisco becomes a field here; id and description go to the base class, so they are not
   * declared a second time.
   */
  constructor(
    id: number,
    description: TranslatedString,
    readonly aRisco: ControlMeasureRisksModel[],
  ) {
    super(id, description);
  }

  /**
   * The risks are read with "risco" as the wrapping key inside aRisco, so the list is not one of
   * bare risks.
   */
  static fromMap(map: JsonMap): ControlMeasureModel {
    return new ControlMeasureModel(
      readId(map, 'id'),
      readTranslated(map, 'descricao'),
      readWrappedList(map, 'aRisco', 'risco', ControlMeasureRisksModel.fromMap),
    );
  }
}
