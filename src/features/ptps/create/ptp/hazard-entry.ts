import type { ControlMeasureEntity } from '../../../../core/shared/general/control-measure/data/control-measure-model';
import type { DangersEntity } from '../../../../core/shared/general/dangers/data/dangers-model';
import type { RisksEntity } from '../../../../core/shared/general/risks/data/risks-model';

/** One hazard entry of step 2, as the hazard dialog gives it: from the catalogues, or typed (`isOther`). */
export interface HazardEntry {
  readonly danger: DangersEntity | string;
  readonly risk: RisksEntity | string;
  readonly measures: readonly (ControlMeasureEntity | string)[];
  readonly isOther: boolean;
}
