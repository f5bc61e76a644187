import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenContext } from '@core/common/navigator-state';
import { showAppDialog } from '@core/components/app-dialog';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { FocusReleaseArea } from '../focus-release-area';

export interface EditorDialogOptions {
  /** Already translated; bold blue, 20. */
  title?: string;
  /** The pickers open at the bottom edge; the people and hazard dialogs in the middle. */
  position?: 'center' | 'bottom';
}

/**
 * The frame of the editors' dialogs: an optional title over the content, a tap beside the controls closes
 * the keyboard, and a tap outside, Escape or the system back close it with no value.
 */
export function showEditorDialog<T>(
  context: ScreenContext,
  content: ReactNode,
  { title, position = 'center' }: EditorDialogOptions = {},
): Promise<T | undefined> {
  return showAppDialog<T>(
    context,
    <FocusReleaseArea sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {title !== undefined && (
        <Box sx={{ px: '20px', pt: '20px' }}>
          <TextSystem text={title} color={AppColors.primary} fontSize={20} fontWeight="bold" />
        </Box>
      )}
      {content}
    </FocusReleaseArea>,
    { placement: position === 'bottom' ? 'bottomEdge' : 'center', label: title },
  );
}
