import { Box } from '@mui/material';
import { cssRgba } from '@core/components/colors';
import { CustomCheckBox } from '@core/components/custom-check-box';
import { ImageLoader } from '@core/components/image-loader';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';

export interface SelectableTileProps {
  picture: string | undefined;
  pictureSize: number;
  text: string;
  selected: boolean;
  onTap: () => void;
  /** The activity tile: inner margin 20, its text 20 under the row; the EPI tile: 10, text at the bottom. */
  roomy: boolean;
}

/** A catalogue tile: picture and check box over the text; the tile and the box both run the one action. */
export function SelectableTile({ picture, pictureSize, text, selected, onTap, roomy }: SelectableTileProps) {
  return (
    <Box
      role="checkbox"
      aria-checked={selected}
      aria-label={text}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: roomy ? 'flex-start' : 'space-between',
        gap: roomy ? '20px' : '8px',
        p: roomy ? '20px' : '10px',
        borderRadius: '10px',
        cursor: 'pointer',
        bgcolor: selected ? cssRgba(AppColors.primary, 0.1) : cssRgba(AppColors.background),
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Box sx={{ width: pictureSize, height: pictureSize, borderRadius: '6px', overflow: 'hidden' }}>
          {picture ? <ImageLoader path={picture} /> : null}
        </Box>
        {/* A tap on the box runs the action once, not twice; the value it reports is not used. */}
        <CustomCheckBox value={selected} onChanged={() => onTap()} inControl />
      </Box>
      <TextSystem text={text} color={AppColors.primary} fontSize={14} fontWeight="bold" />
    </Box>
  );
}
