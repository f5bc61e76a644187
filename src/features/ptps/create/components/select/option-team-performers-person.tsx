import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { PickerOption } from './picker-option';

/** A colleague: the name over "(registration) - [allocated sector's full path]". */
export function OptionTeamPerformersPerson({ user, onTap }: { user: UserListEntity; onTap: () => void }) {
  return (
    <PickerOption
      title={user.nome}
      subtitle={`(${user.matricula}) - [${user.setorAlocado.nomeHierarquico}]`}
      onTap={onTap}
    />
  );
}
