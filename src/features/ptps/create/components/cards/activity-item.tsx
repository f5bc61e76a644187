import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import { SelectableTile } from './selectable-tile';

export interface ActivityItemProps {
  activity: ActivityEntity;
  onSelect: (id: number) => void;
  selected: boolean;
}

/** A catalogue activity; the editor passes an action that does nothing while the permit may not change. */
export function ActivityItem({ activity, onSelect, selected }: ActivityItemProps) {
  return (
    <SelectableTile
      picture={activity.imagem}
      pictureSize={40}
      text={activity.nome.toCurrentLanguage() ?? ''}
      selected={selected}
      onTap={() => onSelect(activity.id)}
      roomy
    />
  );
}
