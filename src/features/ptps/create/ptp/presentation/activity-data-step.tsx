/*
 * Draws step 1 from the cubit's activityForm, which owns the text controllers, the answers and the
 * error marks. Typed text goes straight into the controllers, while answers, the end time and
 * activity ticks go through the cubit's methods. Two of the questions lead to a further field,
 * depending on the answer. In a read-only editor the same content is shown but takes no input.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { ButtonLabel } from '@core/components/button-label';
import { FormScope } from '@core/components/form-scope';
import { InputValidations } from '@core/components/input-validations';
import { SelectOptions } from '@core/components/select-options';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import { useRevealedCount } from '@core/components/use-revealed-count';
import { formatTimeOfDay, showTimeOfDayPicker } from '@core/components/time-of-day-picker';
import { AppColors } from '@core/constants/app-colors';
import { ActivityItem } from '../../components/cards/activity-item';
import { SectorLevelPickers } from '../../engine/sector-level-pickers';
import type { PtpEditor } from './ptp-editor';
import { usePtpFamilyScreenRules } from './ptp-family-screen-rules';

const label = (text: string) => <TextSystem text={text} fontSize={14} />;

/** Step 1: where, when and what, the priority and classified-area answers, and the activities. */
export function ActivityDataStep({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Carries what differs between the editors that share this step; here that is the sector
  // placeholder.
  const rules = usePtpFamilyScreenRules();
  // The cubit's own form object, not a copy, so what is typed is in the cubit before anything is
  // saved.
  const form = cubit.activityForm;
  const readOnly = cubit.readOnly;
  // A catalogue of thousands of activities: the first screenful with the step, the rest after it.
  const shownActivities = useRevealedCount(cubit.lists.activities.length);
  // key is a translation key, while hint is text already translated. Called as a function and not
  // used as a component: a component defined here would be a new type on each render, and React
  // would remount the input and lose its focus.
  const textField = (controller: typeof form.place, key: string, hint: string, lines?: number) => (
    <TextInput
      controller={controller}
      label={label(t(key))}
      hint={hint}
      lines={lines}
      validation={InputValidations.simpleValidation}
      autovalidateMode={AutovalidateMode.onUserInteraction}
      readOnly={readOnly}
    />
  );
  const chooseEnd = async () => {
    // The picker opens at the current time, not at the end time chosen before.
    const picked = await showTimeOfDayPicker(context, new Date());
    // Without a picked time the end time stays as it was. Only hour and minute are passed on, as
    // the day is the cubit's to decide.
    if (picked) cubit.setEndTime(picked.hour, picked.minute);
  };
  // The reason is asked only after the priority answer 'Não', and the control measures only after
  // the classified area answer 'Sim'. Both compare the stored Portuguese value, not a translated
  // label, so they work in any display language. A question without an answer passes an empty
  // string. The date field is read-only even while the rest can be edited. ActivityItem gets no
  // readOnly flag, so its handler checks that itself before it calls the cubit.
  return (
    <FormScope controller={form.form}>
      <Box data-testid="step-activity-data" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <SectorLevelPickers cubit={cubit} readOnly={readOnly} sectorPlaceholder={rules.sectorPlaceholder} />
        {textField(form.place, 'Place', t('InformTheLocation'))}
        <TextInput controller={form.date} label={label(t('Date'))} hint={form.date.text} readOnly />
        {textField(form.equipment, 'Equipment', t('InformTheEquipment'))}
        {textField(form.tag, 'TAGOrReference', t('EnterThetagOrReference'))}
        <ButtonLabel
          label={t('EndTime')}
          value={formatTimeOfDay(form.endTime)}
          readOnly={readOnly}
          onTap={() => void chooseEnd()}
        />
        <SelectOptions
          onChange={(answer) => cubit.setPriority(answer)}
          label={t('IsCarryingOutThisDangerousWork')}
          showError={form.errors.priority}
          hasNA={false}
          readOnly={readOnly}
          response={form.priority ?? ''}
        />
        {form.priority === 'Não' && textField(form.reason, 'WhyIsThePermitBeingPreparedAtThisTime', '')}
        <SelectOptions
          onChange={(answer) => cubit.setQualified(answer)}
          label={t('IsTheWorkBeingCarriedOutInAClassifiedArea')}
          showError={form.errors.qualified}
          hasNA={false}
          readOnly={readOnly}
          response={form.qualified ?? ''}
        />
        {form.qualified === 'Sim' && (
          <SelectOptions
            onChange={(answer) => cubit.setMeasuresTaken(answer)}
            label={t('HaveAllControlMeasuresBeenTaken')}
            showError={form.errors.measures}
            hasNA={false}
            readOnly={readOnly}
            response={form.measuresTaken ?? ''}
          />
        )}
        <TextSystem text={t('ActivitySelection')} color={AppColors.primary} fontSize={14} fontWeight="bold" />
        <Box data-testid="activity-list" sx={{ display: 'flex', flexDirection: 'column', my: '-15px' }}>
          {cubit.lists.activities.slice(0, shownActivities).map((activity) => (
            <Box key={activity.id} sx={{ my: '5px' }}>
              <ActivityItem
                activity={activity}
                selected={form.activityIds.includes(activity.id)}
                onSelect={(id) => !readOnly && cubit.selectActivity(id)}
              />
            </Box>
          ))}
        </Box>
        {textField(form.description, 'DetailedJobDescription', t('EnterTheDescription'), 7)}
      </Box>
    </FormScope>
  );
}
