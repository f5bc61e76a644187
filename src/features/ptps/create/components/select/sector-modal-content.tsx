/*
 * Lets the user choose one sector from a list the caller has already narrowed down. Typing goes
 * from PickerFrame to the debounced search, whose current rows PickerRows draws; a tap on a row
 * closes the dialog with that sector's id. The promise of the show function carries that id back
 * to the caller, or undefined when the dialog is left without a choice.
 */
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { showEditorDialog } from '../modals/editor-dialog';
import { OptionSectors } from './option-sectors';
import { PickerFrame } from './picker-frame';
import { PickerRows } from './picker-rows';
import { sectorSearch } from './search-matchers';
import type { SearchTimer } from './search-timer';
import { useDebouncedSearch } from './use-debounced-search';

export interface SectorModalContentProps {
  /** The sectors of the level being chosen. */
  sectors: readonly UserSectorEntity[];
  timer?: SearchTimer;
}

/** Picks one unit, area or sector; closes with its id, or with none. */
export function SectorModalContent({ sectors, timer }: SectorModalContentProps) {
  const context = useScreenContext();
  const search = useDebouncedSearch(() => sectors, sectorSearch, timer);
  return (
    <PickerFrame
      testId="select-sector"
      searching={search.searching}
      onChanged={search.onChanged}
      onCancel={() => Navigate.close(context)}
    >
      <PickerRows
        rows={search.list}
        rowKey={(sector) => sector.id}
        renderRow={(sector) => (
          <OptionSectors sector={sector} onTap={() => Navigate.close(context, sector.id)} />
        )}
      />
    </PickerFrame>
  );
}

/** The sector picker at the bottom of the screen, without a title. */
export function showSectorModal(
  context: ScreenContext,
  props: SectorModalContentProps,
): Promise<number | undefined> {
  // The result type is stated by hand here, while the value comes from the row's Navigate.close:
  // change the two together.
  return showEditorDialog<number>(context, <SectorModalContent {...props} />, { position: 'bottom' });
}
