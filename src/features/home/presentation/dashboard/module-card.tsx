/*
 * Draws a card that unfolds in place to show a row for each permit kind. The situation and the
 * remote-approvals flag choose the label, and the counts arrive ready in the config. A tap on the
 * card toggles it, while a tap on a row that counts something replaces the current screen with the
 * permit list, passing on the card's situation and flags.
 */
import { KeyboardArrowDownRounded, KeyboardArrowUpRounded } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import { useScreenContext } from '@core/common/screen-context';
import { ContentLoader } from '@core/components/content-loader';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { ListPresenterProps } from '@features/ptps/list/presentation/list-presenter-props';
import type { ModuleCardConfig } from './module-card-config';
import { ITEM_HEIGHT, ModuleCardItem } from './module-card-item';
import { TOUCH_TARGET } from '@core/components/touch-target';

/**
 * Unfolding doubles this to 264 px. The card's padding takes 28 of it and the block of rows 140
 * (three of 34, two gaps of 14, 10 on top), which leaves under 100 for the total and the label.
 * Anything taller is cut off.
 */
export const FOLDED_HEIGHT = 132;
/** Marks a card, so that the dashboard tells a tap on a card from one outside every card. */
export const MODULE_CARD = 'data-module-card';
/**
 * Height and fade share this time, so the rows stay visible until the card has finished folding.
 */
const FADE_MS = 300;

export interface ModuleCardProps {
  /**
   * Chooses the label and goes to the list; the config is not filtered by it here.
   */
  situation: PtppsSituation;
  /** The remote-approvals label instead of the plain in-approval one. */
  remoteApprovals?: boolean;
  /**
   * This flag and the next only travel to the list. They must match those the config was counted
   * with, or the list shows other permits than the card counts.
   */
  myApprovvals?: boolean;
  last24hours?: boolean;
  config: ModuleCardConfig;
}

/** The translation key of a card's label. */
export function moduleCardLabel(situation: PtppsSituation, remoteApprovals: boolean): string {
  // The remote-approvals flag matters only for permits on approval; with any other situation it
  // changes nothing.
  switch (situation) {
    case PtppsSituation.onApproval:
      return remoteApprovals ? 'MyPendingRemoteApprovals' : 'WaitingForApproval';
    case PtppsSituation.approved:
      return 'WaitingForClosure';
    case PtppsSituation.closed:
      return 'ClosedInTheLast24Hours';
    case PtppsSituation.failed:
      return 'Failed';
    // Takes every other situation too: a canceled one is labelled InPreparation.
    default:
      return 'InPreparation';
  }
}

/** One dashboard card: the total, and when unfolded one row per permit kind that opens the list. */
export function ModuleCard({
  situation,
  remoteApprovals = false,
  myApprovvals = false,
  last24hours = false,
  config,
}: ModuleCardProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Held by each card on its own, so several can be unfolded at once, and a newly mounted card
  // starts folded.
  const [expanded, setExpanded] = useState(false);
  const label = moduleCardLabel(situation, remoteApprovals);
  // The last two arguments are both booleans, so swapping them would still compile. The PS row of
  // the closed card passes closed, PS, false, true.
  const open = (type: PtppsType) =>
    void Navigate.toReplacement(context, Routes.list, {
      arguments: new ListPresenterProps(situation, type, myApprovvals, last24hours),
    });
  const Arrow = expanded ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;

  // Rendered as a div because the rows inside are buttons, and a button may not contain another.
  // The rows stay mounted while folded; being hidden keeps them out of reach of taps and the
  // keyboard.
  return (
    <ButtonBase
      component="div"
      data-testid={`module-${label}`}
      {...{ [MODULE_CARD]: '' }}
      data-total={config.total}
      aria-expanded={expanded}
      onClick={() => {
        // With a total of 0 there is no row to open, so the card stays folded. Taps on a row stop
        // there and never arrive here.
        if (config.total > 0) setExpanded((value) => !value);
      }}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        height: expanded ? FOLDED_HEIGHT * 2 : FOLDED_HEIGHT,
        transition: `height ${FADE_MS}ms ease`,
        overflow: 'hidden',
        p: '14px',
        borderRadius: '20px',
        bgcolor: '#ffffff',
        border: '1px solid rgba(158, 158, 158, 0.2)',
        textAlign: 'start',
        cursor: config.total > 0 ? 'pointer' : 'default',
      }}
    >
      {config.total >= 1 && (
        <Arrow sx={{ position: 'absolute', top: 10, right: 10, color: 'rgba(21, 90, 152, 1)' }} />
      )}
      <ContentLoader loading={false}>
        <TextSystem text={String(config.total)} color={AppColors.primary} fontSize={38} fontWeight="bold" />
      </ContentLoader>
      <TextSystem
        text={t(label)}
        fontSize={14}
        fontWeight="bold"
        sx={{ mt: '4px', color: 'rgba(0, 0, 0, 0.75)' }}
      />
      <Box
        aria-hidden={!expanded}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          // Rows 48 apart, so that each one's 48 px hit area stands on its own.
          gap: `${TOUCH_TARGET - ITEM_HEIGHT}px`,
          mt: 'auto',
          pt: '10px',
          opacity: expanded ? 1 : 0,
          visibility: expanded ? 'visible' : 'hidden',
          transition: `opacity ${FADE_MS}ms ease, visibility ${FADE_MS}ms`,
        }}
      >
        <ModuleCardItem label="PTP" count={config.ptp} onTap={() => open(PtppsType.ptp)} />
        <ModuleCardItem label="PTP E" count={config.ptpe} onTap={() => open(PtppsType.ptpEspecial)} />
        <ModuleCardItem label="PS" count={config.ps} onTap={() => open(PtppsType.ps)} />
      </Box>
    </ButtonBase>
  );
}
