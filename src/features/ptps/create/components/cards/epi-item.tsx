import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import { SelectableTile } from './selectable-tile';

export interface EpiItemProps {
  epi: EpisEntity;
  /** The caller binds the EPI into it. */
  onTap: () => void;
  selected: boolean;
}

/** A catalogue EPI tile; it fills the grid cell the editor gives it. */
export function EpiItem({ epi, onTap, selected }: EpiItemProps) {
  return (
    <SelectableTile
      picture={epi.imagem}
      pictureSize={60}
      text={epi.description.toCurrentLanguage() ?? ''}
      selected={selected}
      onTap={onTap}
      roomy={false}
    />
  );
}
