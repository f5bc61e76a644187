/*
 * Lets the user tick several control measures before confirming them together. The ticks live in
 * their own state, apart from the search, so a measure stays chosen while a search hides its row.
 * Each toggle builds a new list, and the caller's `selected` is not touched; the caller learns of
 * the changes only through the value the dialog closes with.
 */
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { CustomCheckBox } from '@core/components/custom-check-box';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import type { ControlMeasureEntity } from '@core/shared/general/control-measure/data/control-measure-model';
import { ButtonRow } from '../button-row';
import { PICKER_HEIGHT, PickerSearchField } from './picker-frame';
import { PickerRows } from './picker-rows';
import { describedSearch, describedText } from './search-matchers';
import type { SearchTimer } from './search-timer';
import { useDebouncedSearch } from './use-debounced-search';

/** A measure with its tick; a tap on the row or on the box toggles it. */
export function ItemCheckbox({
  text,
  checked,
  onToggle,
}: {
  text: string;
  /**
   * The row keeps no state of its own: the tick changes only when the parent passes a new value.
   */
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      onClick={onToggle}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '12px',
        minHeight: 48,
        py: '8px',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${cssRgba(AppColors.lightGrey)}`,
      }}
    >
      <CustomCheckBox value={checked} onChanged={onToggle} inControl />
      <TextSystem text={text} fontSize={14} />
    </ButtonBase>
  );
}

/** A chosen measure leaves the list; any other is appended to its end. Measures are the same by id. */
export function toggleMeasure(
  chosen: readonly ControlMeasureEntity[],
  measure: ControlMeasureEntity,
): ControlMeasureEntity[] {
  // Ids are compared because the chosen measures and the listed ones may be different objects for
  // the same measure. With ids 4 and 7 chosen, toggling 4 leaves 7, and toggling 9 gives 4, 7, 9.
  // Both branches return a new array, which React needs to notice the change.
  return chosen.some((m) => m.id === measure.id)
    ? chosen.filter((m) => m.id !== measure.id)
    : [...chosen, measure];
}

export interface SelectControlMeasuresProps {
  measures: readonly ControlMeasureEntity[];
  /**
   * The measures ticked when the dialog opens. One that is missing from `measures` has no row to
   * untick it, yet it is still part of the result.
   */
  selected: readonly ControlMeasureEntity[];
  timer?: SearchTimer;
}

/** Ticks control measures on a copy of `selected`; closes with the copy ("Selectr"), or with none. */
export function SelectControlMeasures({ measures, selected, timer }: SelectControlMeasuresProps) {
  const context = useScreenContext();
  const { t } = useTranslation();
  // The initial value is read on the first render only, so a later change of `selected` does not
  // reset the ticks.
  const [chosen, setChosen] = useState<readonly ControlMeasureEntity[]>(() => [...selected]);
  // An empty field lists all the measures again, ticked or not; ticking a measure does not move
  // its row.
  const search = useDebouncedSearch(() => measures, describedSearch, timer);
  return (
    <Box
      data-testid="select-control-measures"
      sx={{
        height: PICKER_HEIGHT,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        px: '20px',
        pt: '10px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ maxHeight: 350, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ height: 90, flexShrink: 0 }}>
          <PickerSearchField searching={search.searching} onChanged={search.onChanged} />
        </Box>
        <PickerRows
          rows={search.list}
          rowKey={(measure) => measure.id}
          renderRow={(measure) => (
            <ItemCheckbox
              text={describedText(measure)}
              checked={chosen.some((m) => m.id === measure.id)}
              onToggle={() => setChosen((list) => toggleMeasure(list, measure))}
            />
          )}
        />
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <ButtonRow
          height={70}
          left={{ label: t('Cancel'), look: 'light', onPressed: () => Navigate.close(context) }}
          right={{
            label: t('Selectr'),
            look: 'green',
            // Unticking everything closes with an empty list, which differs from the undefined of
            // Cancel: the first means no measures, the second means no change was confirmed. The
            // order is that of `selected`, with newly ticked measures after it.
            onPressed: () => Navigate.close(context, [...chosen]),
          }}
        />
      </Box>
    </Box>
  );
}
