/*
 * Draws the second step of a PS: the basic analysis questionnaire, then a tappable panel that says
 * whether the place has other hazards and, if so, asks for them in a text. The answers and the
 * text live in the cubit; this component turns taps into setOtherDangers calls and redraws from
 * offersOtherDangers.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { cssRgba } from '@core/components/colors';
import { CustomCheckBox } from '@core/components/custom-check-box';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { QuestionaryItemBasicAnalysis } from '../../form/questionary-item-basic-analysis';
import type { CreatePsCubit } from '../create-ps-cubit';
import { PsRequiredText } from './ps-activity-step';

/** Step 2: the basic hazard analysis and the other hazards of the place. */
export function PsBasicAnalysisStep({ cubit }: { cubit: CreatePsCubit }) {
  const { t } = useTranslation();
  const frozen = cubit.frozen;
  // One flag drives the panel's tint, the check box and the presence of the text field, so the
  // three agree in every render.
  const offers = cubit.offersOtherDangers;
  // When there is no block the questionnaire is left out, but the other-hazards panel still shows.
  const block = cubit.basicAnalysisBlock;
  // The panel is rendered as a div because it holds a check box and a text field, which may not be
  // nested in an HTML button. Panel and check box both pass an explicit value instead of asking
  // for a toggle: with offers false, a tap on the panel sends true. While frozen the panel has no
  // click handler at all.
  return (
    <Box
      data-testid="ps-basic-analysis"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}
    >
      {block && <QuestionaryItemBasicAnalysis state={block} readOnly={frozen} />}
      <ButtonBase
        component="div"
        data-testid="other-dangers"
        disableRipple={frozen}
        onClick={frozen ? undefined : () => cubit.setOtherDangers(!offers)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          borderRadius: '10px',
          border: `1px solid ${cssRgba(AppColors.lightGrey)}`,
          px: '8px',
          py: '5px',
          bgcolor: offers ? cssRgba(AppColors.primary, 0.1) : cssRgba(AppColors.background),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 40 }}>
          <TextSystem
            text={t('DoesTheTaskLocationOfferOtherHazards')}
            color={AppColors.primary}
            fontWeight="bold"
            sx={{ flex: 1 }}
          />
          <CustomCheckBox
            value={offers}
            readOnly={frozen}
            label={t('DoesTheTaskLocationOfferOtherHazards')}
            onChanged={(value) => cubit.setOtherDangers(value)}
          />
        </Box>
        {offers && (
          // The field takes its own taps: typing does not switch the box.
          <Box onClick={(event) => event.stopPropagation()} sx={{ pb: '5px' }}>
            <PsRequiredText
              controller={cubit.otherDangers}
              labelKey="OtherHazards"
              hintKey="WhatOtherDangersDoesTheLocationOffer"
              lines={4}
              readOnly={frozen}
              always
            />
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}
