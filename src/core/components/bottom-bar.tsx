/*
 * Draws the footer that switches between the home and profile screens. The bar builds two tiles,
 * passes each its translated caption and a tap handler, and the handler replaces the current
 * screen through the navigator. One flag drives both tiles, so exactly one is marked as current.
 * The bar redraws from two sources: the translation hook and the session's revision counter.
 */
import { HomeRounded } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import { useScreenContext } from '@core/common/screen-context';
import { AppColors } from '@core/constants/app-colors';
import { AssetIcon } from './asset-icon';
import { cssRgba } from './colors';
import { TextSystem } from './text-system';

export interface OptionProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Lightens the tile's background and announces it as the current page; the tile still takes
   * taps, so tapping it replaces the screen again.
   */
  selected: boolean;
}

/** One tile of the bottom bar. */
export function Option({ icon, label, onTap, selected }: OptionProps) {
  // Both tiles take equal shares of the width. The zero minimum width here and on the caption lets
  // a long translation end in an ellipsis instead of pushing the other tile aside.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 50,
        borderRadius: '12px',
        gap: '8px',
        px: '8px',
        bgcolor: selected ? cssRgba(0xffffffff, 0.15) : 'transparent',
        transition: 'background-color 200ms ease',
      }}
    >
      {icon}
      <TextSystem
        text={label}
        color={0xffffffff}
        fontSize={14}
        fontWeight="bold"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      />
    </ButtonBase>
  );
}

export interface BottomBarProps {
  /** Marks the home tile; off marks the profile tile. */
  isHome: boolean;
  /** Corner radius in pixels; 15 on every corner when absent. */
  radius?: number | string;
}

/** The footer of the main screens: home and profile, each replacing the current screen. */
export function BottomBar({ isHome, radius = 15 }: BottomBarProps) {
  const context = useScreenContext();
  // This hook does not notice texts exchanged under the same language, which is why the session is
  // subscribed to as well. That subscription redraws when `revision` differs from the value last
  // read, so a notification has to come with a new revision to have an effect.
  const { t } = useTranslation();
  // Redrawn at every notification of the session, so the captions follow the language.
  useSyncExternalStore(
    (notify) => CurrentSession.instance.addListener(notify),
    () => CurrentSession.instance.revision,
  );
  // A numeric radius becomes pixels, so 15 gives "15px"; a string goes through as it is and can
  // set each corner separately.
  return (
    <Box
      component="nav"
      sx={{
        position: 'sticky',
        bottom: '12px',
        mx: '16px',
        mb: '12px',
        p: '8px',
        display: 'flex',
        gap: '8px',
        borderRadius: typeof radius === 'number' ? `${radius}px` : radius,
        bgcolor: cssRgba(AppColors.primary),
        boxShadow: `0 2px 8px ${cssRgba(0xff000000, 0.2)}`,
        zIndex: 2,
      }}
    >
      <Option
        icon={<HomeRounded sx={{ color: '#ffffff' }} />}
        label={t('Home')}
        selected={isHome}
        onTap={() => void Navigate.toReplacement(context, Routes.home)}
      />
      <Option
        icon={<AssetIcon path="assets/icons/profile.svg" color={0xffffffff} size={22} />}
        label={t('My profile')}
        selected={!isHome}
        onTap={() => void Navigate.toReplacement(context, Routes.profile)}
      />
    </Box>
  );
}
