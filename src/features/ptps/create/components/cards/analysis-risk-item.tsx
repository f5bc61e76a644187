/*
 * Draws the risk-analysis files of a permit as tiles in a sideways scrolling row. The file's path
 * decides everything about a tile: its extension makes it a picture or a plain file, and that
 * choice settles the look, the padding and which opener a tap calls. The delete badge lies beside
 * the tile's button, not inside it, so removing a file is a separate control from opening it.
 */
import { InsertDriveFileOutlined } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { ImageLoader } from '@core/components/image-loader';
import { TextSystem } from '@core/components/text-system';
import { badgeRoom } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';
import type { AnalysisRiskFilesEntity } from '@core/shared/ptpps/extras/ptpps-working-records';
import { openFile } from '../open-file';
import { getName, isPicture } from './analysis-risk-file';
import { DeleteBadge } from './delete-badge';
import { openImage } from './open-image';

export interface AnalysisRiskItemProps {
  file: AnalysisRiskFilesEntity;
  onDelete: () => void;
  readOnly: boolean;
}

/** A risk-analysis file, 100 wide: the picture itself, or a file icon over its name; a tap opens it. */
export function AnalysisRiskItem({ file, onDelete, readOnly }: AnalysisRiskItemProps) {
  const context = useScreenContext();
  // "FOTO.JPG" is a picture. A name without a known extension, such as "planta", has no type and
  // falls to the file side, where the tap goes to openFile.
  const picture = isPicture(file.file);
  const name = getName(file.file);
  return (
    <Box
      data-testid="analysis-risk-item"
      data-kind={picture ? 'picture' : 'file'}
      sx={{ position: 'relative', width: 100, height: '100%', mr: '10px', flexShrink: 0 }}
    >
      <ButtonBase
        aria-label={name}
        onClick={() => void (picture ? openImage(context, file.file) : openFile(file.file))}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: picture ? undefined : cssRgba(AppColors.background),
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          p: picture ? 0 : '6px',
        }}
      >
        {picture ? (
          <ImageLoader path={file.file} alt={name} />
        ) : (
          <>
            <InsertDriveFileOutlined sx={{ fontSize: 40, color: '#000000' }} />
            <TextSystem
              text={name}
              fontSize={10}
              textAlign="center"
              sx={{ width: '100%', overflowWrap: 'anywhere' }}
            />
          </>
        )}
      </ButtonBase>
      {!readOnly && <DeleteBadge onDelete={onDelete} small />}
    </Box>
  );
}

/** The row of files, 150 high, that scrolls sideways, with room above it for the badges' hit areas. */
export function AnalysisRiskRow({ children, testId }: { children: ReactNode; testId?: string }) {
  // The tiles are 100 wide and do not shrink, so many of them overflow and the row scrolls instead
  // of squeezing them. Their height of 100% is taken from this box.
  return (
    <Box
      data-testid={testId}
      sx={{ ...badgeRoom(14, 150), display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {children}
    </Box>
  );
}
