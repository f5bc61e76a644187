/*
 * Draws the sticky row at the foot of a scrolling page, with a synchronise button on the left and
 * a create button on the right. The caller owns the count, and the left button exists only while
 * that count is at least 1. Pressing it runs the shared synchronisation port and then refreshes
 * the current user, while the other button goes through the navigator with the same screen
 * context. The row keeps no state of its own, so the badge changes only when the caller passes a
 * new number.
 */
import { Add } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import { useScreenContext } from '@core/common/screen-context';
import { synchronizationPort } from '@core/common/synchronization-port';
import { AppColors } from '@core/constants/app-colors';
import { AssetIcon } from './asset-icon';
import { cssRgba } from './colors';
import { TextSystem } from './text-system';

/**
 * Shared look of both buttons, spread first in their `sx` so that each can add its own background
 * after it. The 25px radius is half the height of 50, which makes the ends round; change the two
 * together.
 */
const pill = {
  height: 50,
  px: '18px',
  gap: '8px',
  borderRadius: '25px',
  boxShadow: `0 2px 6px ${cssRgba(0xff000000, 0.2)}`,
  flexShrink: 0,
} as const;

/** The action row of the home screen: synchronise the pending permits (when any) and start a new one. */
export function FloatingNewButton({ pendingCount }: { pendingCount: number }) {
  const context = useScreenContext();
  const { t } = useTranslation();
  // The user is refreshed only after the synchronisation has finished; if that rejects, the
  // refresh is skipped.
  const synchronize = async () => {
    await synchronizationPort.get().synchronize(context, { syncPTTPS: true });
    await CurrentSession.instance.updateCurrentUser();
  };
  // With nothing pending an empty Box takes the left place: `space-between` would move a lone
  // child to the start, and the create button would jump to the left.
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        px: '16px',
        pt: '28px',
        pb: '12px',
        background: `linear-gradient(to bottom, ${cssRgba(AppColors.background, 0)}, ${cssRgba(AppColors.background)} 45%)`,
        zIndex: 2,
      }}
    >
      {pendingCount >= 1 ? (
        <ButtonBase
          onClick={() => void synchronize()}
          sx={{ ...pill, bgcolor: '#ffffff', position: 'relative', minWidth: 0 }}
        >
          <AssetIcon path="assets/icons/sync.svg" color={AppColors.primary} size={22} />
          <TextSystem
            text={t('Synchronize')}
            color={AppColors.primary}
            fontSize={16}
            fontWeight="bold"
            sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          />
          <Box
            data-testid="pending-count"
            sx={{
              position: 'absolute',
              top: -6,
              right: -6,
              minWidth: 22,
              height: 22,
              px: '6px',
              borderRadius: '11px',
              bgcolor: cssRgba(AppColors.primary),
              color: '#ffffff',
              fontSize: 12,
              fontWeight: 'bold',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {String(pendingCount)}
          </Box>
        </ButtonBase>
      ) : (
        <Box />
      )}
      <ButtonBase
        onClick={() => void Navigate.to(context, Routes.create)}
        sx={{ ...pill, bgcolor: cssRgba(AppColors.green) }}
      >
        <Add sx={{ color: '#ffffff' }} />
        <TextSystem text={t('New')} color={0xffffffff} fontSize={16} fontWeight="bold" />
      </ButtonBase>
    </Box>
  );
}
