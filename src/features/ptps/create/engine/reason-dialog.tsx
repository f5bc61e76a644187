/*
 * Asks the user for a reason in a dialog and hands the typed text back as a promise. The form is
 * pushed with the caller's screen context and closes itself through its own; the value given to
 * that close is what the promise resolves to. Going back passes no value, while confirming passes
 * the text only after the form has validated.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { translations } from '@core/common/translations';
import { useScreenContext } from '@core/common/screen-context';
import { showAppDialog } from '@core/components/app-dialog';
import { FormScope, useFormController } from '@core/components/form-scope';
import { SizedButton } from '@core/components/sized-button';
import { TextInput } from '@core/components/text-input';
import { useTextController } from '@core/components/text-controller';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import type { Validator } from '@core/components/input-validations';

export type ReasonKind = 'cancel' | 'reprove';

/**
 * The values are translation keys, not display text. Being a Record over the kinds, a new kind
 * does not compile until it has its texts here.
 */
const TEXTS: Record<ReasonKind, { title: string; hint: string; confirm: string }> = {
  cancel: { title: 'ReasonForCancellation', hint: 'EnterReasonForCancellation', confirm: 'Cancel' },
  reprove: { title: 'ReasonForReprove', hint: 'EnterReasonForReprove', confirm: 'Reprove' },
};

/** A reason of blanks says nothing either. */
const reasonValidation: Validator = (text) =>
  (text ?? '').trim() === '' ? translations.t('FieldCannotBeEmpty') : undefined;

/**
 * The active element can be null or an element that is not HTML, such as an SVG one, hence the
 * instance check before blurring.
 */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The kind changes only the wording and the colon after the cancellation title; validation and
 * closing are the same for both. The reason is returned as typed: blanks are trimmed for the check
 * only, so " Sem cinto " keeps its outer spaces.
 */
function ReasonForm({ kind }: { kind: ReasonKind }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const form = useFormController();
  const reason = useTextController();
  const texts = TEXTS[kind];
  return (
    <Box
      data-testid="reason-dialog"
      onClick={(event) => {
        // A tap on the title or the padding drops the focus. The closest lookup also matches a tap
        // on something inside a button, such as its label, so the controls keep their focus.
        if (!(event.target as HTMLElement).closest('input, textarea, button')) blurFocus();
      }}
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}
    >
      <TextSystem
        text={kind === 'cancel' ? `${t(texts.title)}:` : t(texts.title)}
        color={AppColors.primary}
        fontSize={14}
        fontWeight="bold"
      />
      <FormScope controller={form}>
        <TextInput controller={reason} hint={t(texts.hint)} lines={3} validation={reasonValidation} />
      </FormScope>
      <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1 } }}>
        <SizedButton
          label={t('Back')}
          testId="reason-back"
          centerLabel
          backgroundColor={0xffffffff}
          textColor={AppColors.primary}
          foregroundColor={AppColors.lightGrey}
          onPressed={() => Navigate.close(context)}
        />
        <SizedButton
          label={t(texts.confirm)}
          testId="reason-confirm"
          centerLabel
          backgroundColor={AppColors.error}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
          // An empty reason stays in the dialog with the field's error.
          onPressed={() => form.validate() && Navigate.close(context, reason.text)}
        />
      </Box>
    </Box>
  );
}

/** Asks for the reason of a cancellation or a reproval; none when the user goes back or taps outside. */
export function showReasonDialog(context: ScreenContext, kind: ReasonKind): Promise<string | undefined> {
  // The type argument must match what the form passes when it closes, since the close call itself
  // is not tied to it.
  return showAppDialog<string>(context, <ReasonForm kind={kind} />);
}
