/*
 * Maps a sector onto the shared PickerOption row and leaves it to the caller what a tap does.
 */
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { PickerOption } from './picker-option';

/** A sector: its name over "(id) - [full path]". */
export function OptionSectors({ sector, onTap }: { sector: UserSectorEntity; onTap: () => void }) {
  return (
    <PickerOption
      title={sector.nome}
      subtitle={`(${sector.id}) - [${sector.nomeHierarquico}]`}
      onTap={onTap}
    />
  );
}
