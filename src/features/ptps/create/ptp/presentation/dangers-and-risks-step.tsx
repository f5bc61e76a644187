/*
 * Draws step 2: a colour legend, the list of hazards, the button that adds one, and two fields for
 * calling help. Hazards and field texts live in the cubit, and the list's taps and deletions are
 * handed to it. The two fields share one validator inside the cubit's dangersForm, while the
 * screen rules settle the layout and the read-only differences between kinds of permit.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { cssRgba } from '@core/components/colors';
import { FormScope } from '@core/components/form-scope';
import { Panel } from '@core/components/panel';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import type { Validator } from '@core/components/input-validations';
import { translations } from '@core/common/translations';
import { DangerItem } from '../../components/cards/danger-item';
import type { PtpEditor } from './ptp-editor';
import { usePtpFamilyScreenRules } from './ptp-family-screen-rules';

const WHITE = 0xffffffff;

/**
 * flexShrink 0 keeps the dot round when the row gets tight; otherwise the flex row could squeeze
 * its width below 10.
 */
function Dot({ color }: { color: number }) {
  return <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: cssRgba(color), flexShrink: 0 }} />;
}

// A narrow phone wraps the chip, never a dot's caption.
const LEGEND_ENTRY = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  flexShrink: 0,
  whiteSpace: 'nowrap',
};

function Legend() {
  const { t } = useTranslation();
  const { legend } = usePtpFamilyScreenRules();
  // Spacing comes from the screen rules: the PTP's inset of 10 becomes a padding of 10px at both
  // ends, with the entries spread evenly between them.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: legend.justify,
        alignItems: 'center',
        px: `${legend.inset}px`,
        mb: '15px',
        gap: '8px',
      }}
    >
      <Box sx={LEGEND_ENTRY}>
        <Dot color={0xfff44336} />
        <TextSystem text={` - ${t('Danger')}`} fontSize={13} fontWeight="bold" />
      </Box>
      <Box sx={LEGEND_ENTRY}>
        <Dot color={0xfffbc02d} />
        <TextSystem text={` - ${t('Risk')}`} fontSize={13} />
      </Box>
      <Box sx={{ bgcolor: cssRgba(AppColors.lightGrey), borderRadius: '10px', p: '5px' }}>
        <TextSystem text={t('ControlMeasure')} fontSize={13} />
      </Box>
    </Box>
  );
}

/** The PAE field's label: "In case of EMERGENCY, call the PAE on the extension:", two words in bold. */
function PaeLabel() {
  const { t } = useTranslation();
  // The sentence is joined from five translated pieces so that two of them can be bold. Their
  // order is fixed here, so a translation can change the words but not the order of the pieces.
  return (
    <Box component="span" sx={{ fontSize: 14, color: '#000000', lineHeight: 1.25 }}>
      {`${t('InCaseOf')} `}
      <b>{t('Emergency').toUpperCase()}</b>
      {`, ${t('TriggerThe').toLowerCase()} `}
      <b>{t('PAE')}</b>
      {` ${t('ByTheExtension')}:`}
    </Box>
  );
}

/** Both fields pass unless the extension and the radio channel are both empty. */
function extensionOrRadio(cubit: PtpEditor): Validator {
  // The validator ignores the value of the field it runs for and reads both controllers at the
  // moment of the call. An empty extension with channel "5" passes on both fields; a single space
  // also counts as filled, since the text is not trimmed. It runs outside rendering, where the
  // translation hook cannot be used, so the message comes from translations.
  return () =>
    cubit.pae.text === '' && cubit.radioChannel.text === ''
      ? translations.t('ItIsNecessaryToInformTheExtensionOrRadioChannel')
      : undefined;
}

/** Step 2: the hazard entries and how to call for help. */
export function DangersAndRisksStep({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const rules = usePtpFamilyScreenRules();
  const readOnly = cubit.readOnly;
  // One rule serves both fields, so they agree on whether the pair is filled in.
  const rule = extensionOrRadio(cubit);
  // Entries are keyed by position, so after the first is deleted the second takes over key 0; the
  // handlers therefore pass the entry itself, not its index. On a read-only PTP a 10px spacer
  // replaces the add button, whereas a kind with hazardsAddableShownReadOnly keeps the button. The
  // extension field has its own read-only rule; the radio field follows cubit.readOnly.
  return (
    <FormScope controller={cubit.dangersForm}>
      <Box data-testid="step-dangers-and-risks" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Legend />
        <Panel highlighted>
          <Box sx={{ minHeight: 100, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {cubit.hazards.map((entry, index) => (
              <DangerItem
                key={index}
                props={entry}
                readOnly={readOnly}
                onDelete={() => cubit.removeDangerRisk(context, entry)}
                onTap={() => void cubit.showModalEditDangersAndRisks(context, entry)}
              />
            ))}
          </Box>
        </Panel>
        {readOnly && !rules.hazardsAddableShownReadOnly ? (
          <Box sx={{ height: 10 }} />
        ) : (
          <Box sx={{ my: '20px' }}>
            <Button
              label={t('AddNew')}
              testId="add-hazard"
              backgroundColor={AppColors.green}
              textColor={WHITE}
              foregroundColor={AppColors.background}
              onPressed={() => cubit.showModalSelectDangersAndRisks(context)}
            />
          </Box>
        )}
        <TextInput
          controller={cubit.pae}
          label={<PaeLabel />}
          keyboard="number"
          validation={rule}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          readOnly={rules.paeReadOnly(cubit)}
        />
        <TextInput
          controller={cubit.radioChannel}
          label={<TextSystem text={`${t('OrRadioByChannel').toLowerCase()}:`} fontSize={14} />}
          validation={rule}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          readOnly={readOnly}
        />
      </Box>
    </FormScope>
  );
}
