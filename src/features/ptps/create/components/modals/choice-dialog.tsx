/*
 * Shows a titled column of buttons and resolves with the string behind the one that is tapped.
 * `showChoiceDialog` puts the list into the editor frame; a tap closes that dialog through
 * `Navigate.close` with the choice's `value`, which becomes the promise's result. Leaving by a tap
 * outside, Escape or the system back resolves with undefined, so a caller has to handle that case.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { showEditorDialog } from './editor-dialog';

export interface Choice {
  /** Already translated. */
  readonly label: string;
  /** What the dialog closes with. */
  readonly value: string;
}

/** A choice button (`ApprovalOption`, `TeamPerformersOption`): light grey, 50 high, bold blue label. */
export function ChoiceOption({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: 50, borderRadius: '10px', bgcolor: cssRgba(AppColors.lightGrey) }}
    >
      <TextSystem text={label} color={AppColors.primary} fontWeight="bold" textAlign="center" />
    </ButtonBase>
  );
}

/**
 * `value` also serves as the React key, so two choices in one list must not share a value.
 */
function ChoiceList({ title, choices }: { title: string; choices: readonly Choice[] }) {
  const context = useScreenContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '20px' }}>
      <TextSystem text={title} color={AppColors.primary} fontSize={16} fontWeight="bold" />
      <Divider />
      {choices.map((choice) => (
        <ChoiceOption
          key={choice.value}
          label={choice.label}
          onTap={() => Navigate.close(context, choice.value)}
        />
      ))}
    </Box>
  );
}

/** The kind and function choosers: closes with the value of the tapped button, or with none. */
export function showChoiceDialog(
  context: ScreenContext,
  title: string,
  choices: readonly Choice[],
): Promise<string | undefined> {
  // No `title` is passed to the frame because `ChoiceList` draws its own heading with a divider;
  // giving it here too would show the text twice.
  return showEditorDialog<string>(context, <ChoiceList title={title} choices={choices} />);
}
