import { Add, CheckCircleOutlined, Engineering, Factory } from '@mui/icons-material';
import { Box, ButtonBase, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cssRgba } from '@core/components/colors';
import { FitText } from '@core/components/fit-text';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { DeleteBadge } from './delete-badge';
import type { StripKind } from './person-card-strip';

const ORANGE = 0xffff9800;

export interface PersonCardProps {
  testId: string;
  name: string | undefined;
  company: string | undefined;
  captions: ReactNode;
  strip: StripKind;
  /** The team card: regular weight, and a collect box without margins. */
  plainStrip?: boolean;
  onTap: () => void;
  /** Drawn when set; `readOnly` hides it all the same. */
  onDelete?: () => void;
  readOnly: boolean;
}

/** The smallest size a card's value shrinks to before its box is too narrow for it. */
const SMALLEST_VALUE = 8;

/**
 * A caption and its value on one line: "Function:" in bold, then the value, which shrinks to fit the room
 * left beside the caption (a value in a box of its own width may take two lines). `fixed`: the pair keeps
 * its whole width and the neighbours give way.
 */
export function Caption({
  label,
  value,
  valueSize,
  valueWidth,
  fixed = false,
}: {
  label: string;
  value: string;
  valueSize: number;
  valueWidth?: number;
  fixed?: boolean;
}) {
  // The value's box never takes its width from the text, so that its text can shrink into it.
  let valueBox = '1 1 0px';
  if (fixed) valueBox = '0 0 auto';
  else if (valueWidth !== undefined) valueBox = `0 1 ${valueWidth}px`;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        gap: '2px',
        minWidth: 0,
        flex: fixed ? '0 0 auto' : '1 1 0px',
      }}
    >
      <TextSystem text={label} fontSize={13} fontWeight="bold" sx={{ flexShrink: 0, whiteSpace: 'pre' }} />
      <Box sx={{ minWidth: 0, flex: valueBox, whiteSpace: fixed ? 'nowrap' : undefined }}>
        <FitText
          text={value}
          fontSize={valueSize}
          minFontSize={Math.min(SMALLEST_VALUE, valueSize)}
          maxLines={valueWidth === undefined ? 1 : 2}
        />
      </Box>
    </Box>
  );
}

function StatusLine({ text, color, weight }: { text: string; color: number; weight: 'bold' | 'normal' }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }}>
      <TextSystem text={text} color={color} fontSize={14} fontWeight={weight} />
      <CheckCircleOutlined sx={{ fontSize: 20, color: cssRgba(color) }} />
    </Box>
  );
}

function Strip({ kind, plain }: { kind: StripKind; plain: boolean }) {
  const { t } = useTranslation();
  const weight = plain ? 'normal' : 'bold';
  switch (kind) {
    case 'add':
      return (
        <Box
          data-strip="add"
          sx={{
            height: '100%',
            bgcolor: cssRgba(AppColors.green),
            borderRadius: '0 0 10px 10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            color: '#ffffff',
          }}
        >
          <Add sx={{ fontSize: 20 }} />
          <TextSystem text={t('Add')} color={0xffffffff} fontSize={14} fontWeight="bold" />
        </Box>
      );
    case 'waitingForApproval':
      return (
        <Box data-strip="waiting" sx={{ height: '100%' }}>
          <StatusLine text={t('WaitingForApproval')} color={ORANGE} weight="bold" />
        </Box>
      );
    case 'signatureCollected':
      return (
        <Box data-strip="collected" sx={{ height: '100%' }}>
          <StatusLine text={t('SignatureCollected')} color={AppColors.green} weight={weight} />
        </Box>
      );
    case 'collectSignature':
      return (
        <Box
          data-strip="collect"
          sx={{ height: '100%', boxSizing: 'border-box', p: plain ? 0 : '0 10px 10px' }}
        >
          <Box
            sx={{
              height: '100%',
              borderRadius: plain ? '0 0 10px 10px' : '10px',
              bgcolor: cssRgba(AppColors.green),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextSystem text={t('CollectSignature')} color={0xffffffff} fontSize={14} fontWeight={weight} />
          </Box>
        </Box>
      );
  }
}

function IconLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      {icon}
      <TextSystem
        text={text}
        fontSize={14}
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      />
    </Box>
  );
}

/**
 * The shared layout of the people cards: name, company, captions, a divider and the bottom strip; 140 high
 * with a company, 120 without. A tap anywhere runs `onTap`, read-only or not: the editor decides.
 */
export function PersonCard({
  testId,
  name,
  company,
  captions,
  strip,
  plainStrip = false,
  onTap,
  onDelete,
  readOnly,
}: PersonCardProps) {
  const { t } = useTranslation();
  const hasCompany = company !== undefined && company !== '';
  return (
    <Box
      data-testid={testId}
      data-strip-kind={strip}
      sx={{ position: 'relative', width: '100%', height: hasCompany ? 140 : 120, flexShrink: 0 }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          bgcolor: '#ffffff',
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '3px',
            px: '10px',
            pt: '10px',
          }}
        >
          {/* The delete badge stands beside the name; the lines under it have the card's whole width. */}
          <Box sx={{ pr: onDelete && !readOnly ? '28px' : 0 }}>
            <IconLine icon={<Engineering sx={{ fontSize: 18 }} />} text={name ? name : t('NoneSelected')} />
          </Box>
          {hasCompany && <IconLine icon={<Factory sx={{ fontSize: 17 }} />} text={company} />}
          {captions}
        </Box>
        <Divider sx={{ mt: '6px', mb: '6px' }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Strip kind={strip} plain={plainStrip} />
        </Box>
      </ButtonBase>
      {onDelete && !readOnly && <DeleteBadge onDelete={onDelete} />}
    </Box>
  );
}
