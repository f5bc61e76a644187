import type { ControlMeasureEntity } from '@core/shared/general/control-measure/data/control-measure-model';
import type { DangersEntity } from '@core/shared/general/dangers/data/dangers-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';

/** One hazard entry: a danger, one of its risks and the measures against it, from the catalogues or typed. */
export type DangersRisksProps = CatalogueDangersRisksProps | OtherDangersRisksProps;

export class CatalogueDangersRisksProps {
  readonly isOther = false;

  constructor(
    readonly danger: DangersEntity,
    readonly risk: RisksEntity,
    /** At least one, in the order they were ticked; shared references into the catalogue. */
    readonly measures: readonly ControlMeasureEntity[],
  ) {}
}

export class OtherDangersRisksProps {
  readonly isOther = true;

  constructor(
    readonly danger: string,
    readonly risk: string,
    /** Exactly one typed measure. */
    readonly measures: readonly string[],
  ) {}
}

export const DangersRisksProps = {
  catalogue: (
    danger: DangersEntity,
    risk: RisksEntity,
    measures: readonly ControlMeasureEntity[],
  ): CatalogueDangersRisksProps => new CatalogueDangersRisksProps(danger, risk, measures),
  other: (danger: string, risk: string, measure: string): OtherDangersRisksProps =>
    new OtherDangersRisksProps(danger, risk, [measure]),
};
