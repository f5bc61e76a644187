/*
 * Draws the three location pickers from what the state holder has chosen so far. A tap asks the
 * state holder to open the list for that level; the choice is kept there, not here, and comes back
 * as the names and error marks read on the next render.
 */
import { useScreenContext } from '@core/common/screen-context';
import { ButtonLabel } from '@core/components/button-label';
import { SectorsType } from '@core/enums/sectors-type';
import { requiredLabel } from '../components/frame/editor-screen-helpers';
import type { EditorState } from './editor-state';
import type { SharedStepsCubit } from './shared-steps-cubit';

/** Step 1's unit, area and sector pickers; a level opens once the one above it is chosen. */
export function SectorLevelPickers({
  cubit,
  readOnly,
  sectorPlaceholder,
}: {
  cubit: SharedStepsCubit<EditorState>;
  /**
   * Passed to all three pickers separately from disabled, which depends on the levels chosen
   * above.
   */
  readOnly: boolean;
  /** Shown while no sector is chosen. */
  sectorPlaceholder?: string;
}) {
  const context = useScreenContext();
  const form = cubit.activityForm;
  // Returns a handler for one level, so the three pickers share one call. With a unit but no area
  // chosen, the area picker is enabled and the sector picker is still disabled.
  const chooser = (type: SectorsType) => () => void cubit.openModalSectors(context, type);
  return (
    <>
      <ButtonLabel
        label={requiredLabel('Unit')}
        value={cubit.getUnitSelected()?.nome}
        error={form.errors.unit}
        showArrow
        readOnly={readOnly}
        onTap={chooser(SectorsType.unit)}
      />
      <ButtonLabel
        label={requiredLabel('Area')}
        value={cubit.getAreaSelected()?.nome}
        error={form.errors.area}
        showArrow
        disabled={form.unitId === undefined}
        readOnly={readOnly}
        onTap={chooser(SectorsType.area)}
      />
      <ButtonLabel
        label={requiredLabel('Sector')}
        value={cubit.getSectorSelected()?.nome ?? sectorPlaceholder}
        error={form.errors.sector}
        showArrow
        disabled={form.unitId === undefined || form.areaId === undefined}
        readOnly={readOnly}
        onTap={chooser(SectorsType.sector)}
      />
    </>
  );
}
