/*
 * Lets the user choose one colleague for a role or team function. The users are filtered by
 * permission first, and the search works only on what is left, so typing can never reach a
 * colleague without the permission. A tap on a row closes the dialog with the whole record, which
 * the promise of the show function hands to the caller.
 */
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { showEditorDialog } from '../modals/editor-dialog';
import { collaboratorsFor } from './collaborator-filter';
import { OptionTeamPerformersPerson } from './option-team-performers-person';
import { PickerFrame } from './picker-frame';
import { PickerRows } from './picker-rows';
import { collaboratorSearch } from './search-matchers';
import type { SearchTimer } from './search-timer';
import { useDebouncedSearch } from './use-debounced-search';

export interface SelectCollaboratorModalContentProps {
  users: readonly UserListEntity[];
  /** The role or team function; also the permission the colleagues are filtered by. */
  action: string;
  timer?: SearchTimer;
}

/** Picks one colleague allowed the role; closes with the colleague, or with none. */
export function SelectCollaboratorModalContent({
  users,
  action,
  timer,
}: SelectCollaboratorModalContentProps) {
  const context = useScreenContext();
  // The filter builds a new array on each call, and PickerRows goes back to its first page when it
  // gets a different array. The rows drawn must therefore come from search.list and not from a
  // fresh call to the filter.
  const search = useDebouncedSearch(() => collaboratorsFor(users, action), collaboratorSearch, timer);
  return (
    <PickerFrame
      testId="select-collaborator"
      searching={search.searching}
      onChanged={search.onChanged}
      onCancel={() => Navigate.close(context)}
    >
      <PickerRows
        rows={search.list}
        rowKey={(user) => user.id}
        renderRow={(user) => (
          <OptionTeamPerformersPerson user={user} onTap={() => Navigate.close(context, user)} />
        )}
      />
    </PickerFrame>
  );
}

/** The collaborator picker at the bottom of the screen. */
export function showSelectCollaborator(
  context: ScreenContext,
  props: SelectCollaboratorModalContentProps,
): Promise<UserListEntity | undefined> {
  return showEditorDialog<UserListEntity>(context, <SelectCollaboratorModalContent {...props} />, {
    position: 'bottom',
  });
}
