import { useTranslation } from 'react-i18next';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import type { TextController } from '@core/components/text-controller';
import { TextSystem } from '@core/components/text-system';
import { translations } from '@core/common/translations';
import type { Validator } from '@core/components/input-validations';

// Only the empty text is refused: blanks are a name as typed. Each field says what it misses.
const required =
  (key: string): Validator =>
  (text) =>
    text === '' || text === undefined || text === null ? translations.t(key) : undefined;

export const nameValidation = required('NameRequiredMsg');
export const companyValidation = required('CompanyRequiredMsg');

/** The typed third party's "Name" and "Company", checked as the user types and again on "Confirm". */
export function ThirdPartyFields({ name, company }: { name: TextController; company: TextController }) {
  const { t } = useTranslation();
  return (
    <>
      <TextInput
        controller={name}
        label={<TextSystem text={t('Name')} />}
        ariaLabel={t('Name')}
        validation={nameValidation}
        autovalidateMode={AutovalidateMode.onUserInteraction}
      />
      <TextInput
        controller={company}
        label={<TextSystem text={t('Company')} />}
        ariaLabel={t('Company')}
        validation={companyValidation}
        autovalidateMode={AutovalidateMode.onUserInteraction}
      />
    </>
  );
}
