/*
 * Shows one text with either a Yes and No pair or a single Back button, and reports the press
 * through onAnswer. It keeps no state: the parent decides what follows an answer and passes in the
 * next text. Button labels are translated here, while the text must arrive already translated.
 */
import { Check, Close } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Button } from '@core/components/button';
import { FitText } from '@core/components/fit-text';
import { SizedButton } from '@core/components/sized-button';
import { AppColors } from '@core/constants/app-colors';

/**
 * Kept as a number because the button colour props are given numbers, not CSS strings.
 */
const NO_RED = 0xffd32f2f;
const WHITE = 0xffffffff;

/**
 * Back and Yes both report true, so a parent that shows a terminal message has to remember that it
 * did so to tell the two apart.
 */
export interface CreateFormItemProps {
  /** The translated question or message. */
  text: string;
  /** True for "Yes" (and for "Back" of a message), false for "No". */
  onAnswer: (answer: boolean) => void;
  /** A message with a "Back" button instead of a question. */
  isTerminal?: boolean;
}

/** One question of the permit-kind questionnaire, or its closing message. */
export function CreateFormItem({ text, onAnswer, isTerminal = false }: CreateFormItemProps) {
  // Needed for the button labels only. In the terminal layout the text moves down by 100px and the
  // Back button gets its height of 100 from the wrapper's style rule, whereas Yes and No take
  // theirs from the size prop.
  const { t } = useTranslation();
  return (
    <Box data-testid="create-form-item" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Box
        sx={{
          height: 200,
          mt: isTerminal ? '100px' : 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <FitText
          text={text}
          color={AppColors.primary}
          fontSize={30}
          minFontSize={18}
          maxLines={6}
          fontWeight="bold"
          textAlign="center"
        />
      </Box>
      {isTerminal ? (
        <Box sx={{ '& .MuiButtonBase-root': { height: 100 } }}>
          <Button
            label={t('Back')}
            testId="create-form-back"
            backgroundColor={AppColors.green}
            textColor={WHITE}
            foregroundColor={AppColors.background}
            onPressed={() => onAnswer(true)}
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <SizedButton
            label={t('Yes')}
            testId="create-form-yes"
            size={{ width: 150, height: 100 }}
            centerLabel
            icon={<Check />}
            backgroundColor={AppColors.green}
            textColor={WHITE}
            foregroundColor={AppColors.background}
            onPressed={() => onAnswer(true)}
          />
          <SizedButton
            label={t('No')}
            testId="create-form-no"
            size={{ width: 150, height: 100 }}
            centerLabel
            icon={<Close />}
            backgroundColor={NO_RED}
            textColor={WHITE}
            foregroundColor={AppColors.background}
            onPressed={() => onAnswer(false)}
          />
        </Box>
      )}
    </Box>
  );
}
