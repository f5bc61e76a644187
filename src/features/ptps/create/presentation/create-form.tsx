/*
 * Renders the current question of the permit-kind questionnaire and leaves for an editor once the
 * answers settle the kind. The cubit holds the flow: an answer goes to it through the question's
 * callback, the new state comes back through `useCubit` for drawing, and `useCubitListener` turns
 * the final states into navigation. The quick buttons skip the questions and navigate directly.
 * Since the cubit outlives the component, unmounting has to reset it.
 */
import { keyframes } from '@emotion/react';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitListener } from '@core/common/cubit';
import { Navigate } from '@core/common/navigate';
import { TRANSITION_MS } from '@core/common/navigator-state';
import { Routes } from '@core/common/routes';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { cssRgba } from '@core/components/colors';
import { TapGuard, useAppeared } from '@core/components/tap-guard';
import { AppColors } from '@core/constants/app-colors';
import { CreateFormItem } from './create-form-item';
import { CreatePtpsFormCubit } from './create-ptps-form-cubit';
import { createFormQuestion } from './create-form-question';
import {
  CreatePtpsFormHasPOPError,
  CreatePtpsFormIsRoutine,
  CreatePtpsFormPTPIsRequestedError,
  CreatePtpsFormToPS,
  CreatePtpsFormToPTP,
  CreatePtpsFormToPTPE,
} from './create-ptps-form-state';

const QUICK_GROUND = 0xfff7f7f7;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The questionnaire that chooses the permit kind, over three buttons that open an editor directly. */
export function CreateForm() {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The instance is shared by the whole process, so its answers are not tied to this component's
  // life as `quickButtonsVisible` is.
  const cubit = CreatePtpsFormCubit.instance;
  const state = useCubit(cubit);
  // Goes one way only: nothing sets it back to true, so the buttons return only when the component
  // is mounted anew.
  const [quickButtonsVisible, setQuickButtonsVisible] = useState(true);

  // Navigation is a side effect and belongs here, not in the render. The editor replaces this
  // screen, so going back from it does not land on a finished questionnaire. PTP and PTPE receive
  // the props the cubit built; PS gets no arguments.
  useCubitListener(cubit, (next) => {
    if (next instanceof CreatePtpsFormToPTP)
      void Navigate.toReplacement(context, Routes.createPTP, { arguments: next.ptpProps });
    else if (next instanceof CreatePtpsFormToPTPE)
      void Navigate.toReplacement(context, Routes.createPTPE, { arguments: next.ptpeProps });
    else if (next instanceof CreatePtpsFormToPS) void Navigate.toReplacement(context, Routes.createPS);
    else if (next instanceof CreatePtpsFormIsRoutine) setQuickButtonsVisible(false);
  });

  // Whichever way the screen is left, the next visit starts from the first question.
  useEffect(() => () => cubit.dispose(), [cubit]);

  // The answer callback of a terminal message; it takes no parameter, so the value passed to
  // `onAnswer` is ignored.
  const goHome = () => void Navigate.toRemoveUntil(context, Routes.home);
  const question = createFormQuestion(state, cubit);
  // Two different states end on the same text, so they are drawn alike.
  const terminal =
    state instanceof CreatePtpsFormHasPOPError || state instanceof CreatePtpsFormPTPIsRequestedError;
  // Identifies what is on show, both for the tap delay and as the React key. Going from 'IsHPEMsg'
  // to 'IsRoutineMsg' changes the key, so React mounts a new guard and the fade runs again; with a
  // constant key the animation would play only once. The states that open an editor yield the
  // empty key.
  const shownKey = question?.key ?? (terminal ? 'PTPNotRequiredMsg' : '');
  // A question fades in and takes taps once it is there: one tap answers one question.
  const appeared = useAppeared(shownKey, TRANSITION_MS);
  const appearing = (item: ReactNode) => (
    <TapGuard key={shownKey} holding={!appeared} sx={{ animation: `${fadeIn} ${TRANSITION_MS}ms ease` }}>
      {item}
    </TapGuard>
  );
  // The last branch is reached in the states that open an editor: the spinner fills the space
  // until the replacement takes over.
  let body;
  if (question) body = appearing(<CreateFormItem text={t(question.key)} onAnswer={question.answer} />);
  else if (terminal)
    body = appearing(<CreateFormItem text={t('PTPNotRequiredMsg')} onAnswer={goHome} isTerminal />);
  else
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: cssRgba(AppColors.primary) }} />
      </Box>
    );

  // These open an editor without arguments, so it gets none of the header data the questionnaire
  // would have collected.
  const quick = [
    { key: 'CreatePTP', route: Routes.createPTP, testId: 'quick-ptp' },
    { key: 'CreatePTPE', route: Routes.createPTPE, testId: 'quick-ptpe' },
    { key: 'CreatePS', route: Routes.createPS, testId: 'quick-ps' },
  ];
  return (
    <Box
      data-testid="create-form"
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ width: '100%', p: '20px', minHeight: 'calc(100dvh - 350px)', boxSizing: 'border-box' }}>
        {body}
      </Box>
      <Box
        data-testid="quick-buttons"
        aria-hidden={!quickButtonsVisible || undefined}
        sx={{
          width: 'calc(100% - 40px)',
          mx: 'auto',
          mb: '20px',
          p: '20px',
          boxSizing: 'border-box',
          borderRadius: '20px',
          bgcolor: cssRgba(AppColors.lightGrey),
          boxShadow: `0 4px 12px ${cssRgba(0xff000000, 0.12)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          opacity: quickButtonsVisible ? 1 : 0,
          transition: 'opacity 150ms',
          // Faded buttons keep their place but take no taps.
          pointerEvents: quickButtonsVisible ? 'auto' : 'none',
        }}
      >
        {quick.map((button) => (
          <Button
            key={button.key}
            label={t(button.key)}
            testId={button.testId}
            backgroundColor={QUICK_GROUND}
            textColor={AppColors.primary}
            foregroundColor={AppColors.primary}
            onPressed={() => void Navigate.toReplacement(context, button.route)}
          />
        ))}
      </Box>
    </Box>
  );
}
