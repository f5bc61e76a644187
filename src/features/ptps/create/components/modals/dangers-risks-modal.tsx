/*
 * Lets the user build a hazard entry step by step from linked catalogues, or replace that with
 * typed text. The choices depend on each other: the danger decides which risks are offered, the
 * risk decides which measures are, and changing one empties what follows it. Every pick opens a
 * dialog on top and comes back through its promise, where undefined means nothing was chosen and
 * the state stays as it was. The entry is assembled on confirm, once all three parts are present,
 * and closes the dialog as its result.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { ButtonLabel } from '@core/components/button-label';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { Toasting } from '@core/components/toasting';
import { AppColors } from '@core/constants/app-colors';
import type { ControlMeasureEntity } from '@core/shared/general/control-measure/data/control-measure-model';
import type { DangersEntity } from '@core/shared/general/dangers/data/dangers-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';
import { ButtonRow } from '../button-row';
import { describedText, type DescribedItem } from '../select/search-matchers';
import type { SearchTimer } from '../select/search-timer';
import { SelectControlMeasures } from '../select/select-control-measures';
import { SelectDangerRisks } from '../select/select-danger-risks';
import { showCreateNewDangerRisks } from './create-new-danger-risks';
import { DangersRisksProps, type CatalogueDangersRisksProps } from './dangers-risks-props';
import { showEditorDialog } from './editor-dialog';

export interface DangersRisksModalProps {
  /** The catalogue entry being changed, or none for a new one. */
  props?: CatalogueDangersRisksProps;
  dangers: readonly DangersEntity[];
  risks: readonly RisksEntity[];
  controlMeasures: readonly ControlMeasureEntity[];
  timer?: SearchTimer;
}

/** The risks linked to a danger, in catalogue order. */
export function risksOf(risks: readonly RisksEntity[], danger: DangersEntity): RisksEntity[] {
  // Links are compared by id, since the danger inside a risk need not be the same object as the
  // one picked. A risk may be linked to several dangers and is then offered under each of them.
  return risks.filter((risk) => risk.aPerigo.some((linked) => linked.id === danger.id));
}

/** The control measures linked to a risk, in catalogue order. */
export function measuresOf(
  measures: readonly ControlMeasureEntity[],
  risk: RisksEntity,
): ControlMeasureEntity[] {
  return measures.filter((measure) => measure.aRisco.some((linked) => linked.id === risk.id));
}

/**
 * Opens one picker for dangers and risks alike; the type parameter keeps the result typed as the
 * kind of item passed in.
 */
function pickItem<T extends DescribedItem>(
  context: ScreenContext,
  title: string,
  items: readonly T[],
  timer: SearchTimer | undefined,
): Promise<T | undefined> {
  return showEditorDialog<T>(context, <SelectDangerRisks items={items} timer={timer} />, {
    title,
    position: 'bottom',
  });
}

/** A field's text: the description in the interface language, or "Select" when there is none. */
const fieldText = (item: DescribedItem | undefined): string | undefined =>
  item ? describedText(item) || undefined : undefined;

/** Builds a hazard entry from the catalogues, or hands over to the free-text form. */
export function DangersRisksModal({ props, dangers, risks, controlMeasures, timer }: DangersRisksModalProps) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const [danger, setDanger] = useState<DangersEntity | undefined>(props?.danger);
  const [risk, setRisk] = useState<RisksEntity | undefined>(props?.risk);
  // The list is copied so that this dialog's state is separate from the caller's array; the
  // measures inside remain shared references. The initializer function runs on the first render
  // only, so later changes to `props` do not reset the choices.
  const [measures, setMeasures] = useState<readonly ControlMeasureEntity[]>(() => [
    ...(props?.measures ?? []),
  ]);
  // Flags are set by `confirm` alone and cleared one by one as each field is answered, so a new
  // dialog starts without red fields.
  const [errors, setErrors] = useState({ danger: false, risk: false, measures: false });

  const insertNew = async () => {
    const entry = await showCreateNewDangerRisks(context, { title: t('InsertNew') });
    // The form has already closed itself, so this closes the hazard dialog with the typed entry as
    // its own result. A cancelled form leaves this dialog open with its choices intact.
    if (entry) Navigate.close(context, entry);
  };

  const chooseDanger = async () => {
    const chosen = await pickItem(context, t('Danger'), dangers, timer);
    if (!chosen) return;
    setErrors((flags) => ({ ...flags, danger: false }));
    // A risk belongs to its danger and measures belong to their risk, so another danger
    // invalidates both. Picking danger 1 again keeps them; going from 1 to 2 empties them, even if
    // the risk is linked to both.
    if (chosen.id !== danger?.id) {
      setRisk(undefined);
      setMeasures([]);
    }
    setDanger(chosen);
  };

  const chooseRisk = async () => {
    if (!danger) return;
    const chosen = await pickItem(context, t('Risk'), risksOf(risks, danger), timer);
    if (!chosen) return;
    setErrors((flags) => ({ ...flags, risk: false }));
    // Measures were offered for the previous risk, so they are dropped when the id changes. The
    // danger above stays.
    if (chosen.id !== risk?.id) setMeasures([]);
    setRisk(chosen);
  };

  const chooseMeasures = async () => {
    // The measures on offer come from the risk, so the picker has no list to show until both are
    // set.
    if (!danger || !risk) return;
    const chosen = await showEditorDialog<ControlMeasureEntity[]>(
      context,
      <SelectControlMeasures
        measures={measuresOf(controlMeasures, risk)}
        selected={measures}
        timer={timer}
      />,
      { title: t('ControlMeasure'), position: 'bottom' },
    );
    // Undefined means the picker was cancelled. An empty array is truthy, so accepting with
    // nothing ticked passes this check and empties the measures.
    if (!chosen) return;
    // Replaces the whole list rather than adding to it: the picker started from the current
    // measures and returns the complete choice in ticking order.
    setMeasures(chosen);
    setErrors((flags) => ({ ...flags, measures: false }));
  };

  const confirm = () => {
    // Besides checking completeness, this narrows `danger` and `risk` to defined values for the
    // call below. It also keeps the rule that a catalogue entry has at least one measure.
    if (danger && risk && measures.length > 0) {
      Navigate.close(context, DangersRisksProps.catalogue(danger, risk, measures));
      return;
    }
    // All three flags are computed afresh, so with a danger and a risk but no measures only the
    // last one turns red.
    setErrors({ danger: !danger, risk: !risk, measures: measures.length === 0 });
    Toasting.showToastFillFields();
  };

  return (
    <Box
      data-testid="dangers-risks-modal"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', p: '20px' }}
    >
      <Button
        label={t('InsertNew')}
        backgroundColor={AppColors.green}
        textColor={0xffffffff}
        foregroundColor={AppColors.background}
        onPressed={insertNew}
      />
      <TextSystem text={`- ${t('Or')} -`} textAlign="center" />
      <ButtonLabel
        label={t('Danger')}
        value={fieldText(danger)}
        showArrow
        error={errors.danger}
        onTap={chooseDanger}
      />
      <ButtonLabel
        label={t('Risk')}
        value={fieldText(risk)}
        showArrow
        error={errors.risk}
        disabled={!danger}
        onTap={chooseRisk}
      />
      <ButtonLabel
        label={t('ControlMeasure')}
        error={errors.measures}
        disabled={!danger || !risk}
        onTap={chooseMeasures}
      />
      {measures.length > 0 && (
        <Box
          data-testid="chosen-measures"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', width: '100%' }}
        >
          {measures.map((measure) => (
            <Box
              key={measure.id}
              sx={{ bgcolor: cssRgba(AppColors.primary, 0.2), borderRadius: '10px', px: '8px', py: '4px' }}
            >
              <TextSystem text={describedText(measure)} fontSize={14} />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ width: '100%' }}>
        <ButtonRow
          left={{ label: t('Cancel'), look: 'light', onPressed: () => Navigate.close(context) }}
          right={{ label: t('Confirm'), look: 'green', onPressed: confirm }}
        />
      </Box>
    </Box>
  );
}

/**
 * The hazard dialog: a new entry when `props` is none, else a change of that catalogue entry. The
 * caller's entry is never touched; a cancel or dismissal gives none.
 */
export function showDangersRisksModal(
  context: ScreenContext,
  options: DangersRisksModalProps & { title: string },
): Promise<DangersRisksProps | undefined> {
  // The title belongs to the frame, not to the content, so it is split off before the rest is
  // spread into the modal.
  const { title, ...props } = options;
  return showEditorDialog<DangersRisksProps>(context, <DangersRisksModal {...props} />, { title });
}
