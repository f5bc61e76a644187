/*
 * Turns a list of described items into tappable rows that a search text narrows, and closes the
 * screen with the tapped item. Text typed in the frame goes to the debounced search, whose current
 * list feeds the rows. Cancelling takes the same close call but hands over no item, so the caller
 * has to allow for an empty answer.
 */
import { ButtonBase } from '@mui/material';
import { Navigate } from '@core/common/navigate';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { PickerFrame } from './picker-frame';
import { PickerRows } from './picker-rows';
import { describedSearch, describedText, type DescribedItem } from './search-matchers';
import type { SearchTimer } from './search-timer';
import { useDebouncedSearch } from './use-debounced-search';

/** One danger or risk: its description in the interface language; a tap chooses it. */
export function Item({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        minHeight: 48,
        py: '10px',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${cssRgba(AppColors.lightGrey)}`,
      }}
    >
      <TextSystem text={text} fontSize={16} />
    </ButtonBase>
  );
}

export interface SelectDangerRisksProps<T extends DescribedItem> {
  /**
   * Read only while the search builds its first state: a new array passed in while the picker is
   * open does not change the rows.
   */
  items: readonly T[];
  /**
   * Passed on as it is to the debounced search.
   */
  timer?: SearchTimer;
}

/** Picks one danger or one risk; closes with the item, or with none. */
export function SelectDangerRisks<T extends DescribedItem>({ items, timer }: SelectDangerRisksProps<T>) {
  const context = useScreenContext();
  const search = useDebouncedSearch(() => items, describedSearch, timer);
  return (
    <PickerFrame
      testId="select-danger-risks"
      searching={search.searching}
      onChanged={search.onChanged}
      onCancel={() => Navigate.close(context)}
    >
      <PickerRows
        rows={search.list}
        rowKey={(item) => item.id}
        renderRow={(item) => <Item text={describedText(item)} onTap={() => Navigate.close(context, item)} />}
      />
    </PickerFrame>
  );
}
