/*
 * Draws one hazard entry as a card. `DangerItem` first turns the entry into plain strings through
 * `dangerItemTexts`, then lays them out as a danger line, a risk line and one chip per measure. In
 * read-only mode the tap, the button role and the delete badge go away together.
 */
import { Box } from '@mui/material';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import type { DangersRisksProps } from '../modals/dangers-risks-props';
import { describedText } from '../select/search-matchers';
import { DeleteBadge } from './delete-badge';

export interface DangerItemProps {
  props: DangersRisksProps;
  /**
   * Runs from the badge, which stops the click from bubbling, so deleting an entry doesn't also
   * run `onTap`.
   */
  onDelete: () => void;
  /** Editing the entry. */
  onTap: () => void;
  /**
   * Also narrows the right padding from 40px to 8px, since there is no badge for the text to keep
   * clear of.
   */
  readOnly: boolean;
}

const DANGER_RED = 0xfff44336;
const RISK_YELLOW = 0xfffbc02d;

/** The texts of an entry: typed ones as they are, catalogue ones in the interface language. */
export function dangerItemTexts(props: DangersRisksProps): {
  danger: string;
  risk: string;
  measures: string[];
} {
  // Typed text skips `describedText`. Measures ['a', 'b'] give a single chip 'a', and an empty
  // list gives no chip, as `slice` doesn't fail on it.
  if (props.isOther)
    // A free-text entry shows its first typed measure only.
    return { danger: props.danger, risk: props.risk, measures: props.measures.slice(0, 1) };
  // `map` also passes the index and the array to `describedText`, so an optional second parameter
  // added there would receive the index.
  return {
    danger: describedText(props.danger),
    risk: describedText(props.risk),
    measures: props.measures.map(describedText),
  };
}

/**
 * `flexShrink: 0` keeps the dot round when a long text beside it takes up the row.
 */
function Dot({ color }: { color: number }) {
  return (
    <Box
      sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: cssRgba(color), flexShrink: 0, mt: '3px' }}
    />
  );
}

/** The card of one hazard entry: danger, risk and measure chips; a tap edits it. */
export function DangerItem({ props, onDelete, onTap, readOnly }: DangerItemProps) {
  const texts = dangerItemTexts(props);
  return (
    <Box
      data-testid="danger-item"
      role={readOnly ? undefined : 'button'}
      tabIndex={readOnly ? undefined : 0}
      onClick={readOnly ? undefined : onTap}
      sx={{
        position: 'relative',
        bgcolor: '#ffffff',
        borderRadius: '10px',
        boxShadow: `0 4px 5px ${cssRgba(0x1a000000)}`,
        p: '8px',
        pr: readOnly ? '8px' : '40px',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
        cursor: readOnly ? 'default' : 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Dot color={DANGER_RED} />
        <TextSystem text={texts.danger} fontSize={13} fontWeight="bold" />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Dot color={RISK_YELLOW} />
        <TextSystem text={texts.risk} fontSize={12} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {texts.measures.map((measure, index) => (
          <Box
            key={index}
            data-testid="measure-chip"
            sx={{ bgcolor: cssRgba(AppColors.lightGrey), borderRadius: '10px', px: '5px', py: '4px' }}
          >
            <TextSystem text={measure} fontSize={12} />
          </Box>
        ))}
      </Box>
      {!readOnly && <DeleteBadge onDelete={onDelete} />}
    </Box>
  );
}
