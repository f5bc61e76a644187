import { translations } from '@core/common/translations';

/** Takes the field's text (possibly absent) and gives the error message, or undefined when it passes. */
export type Validator = (text: string | undefined | null) => string | undefined;

function required(minimum: number, tooShortKey: string): Validator {
  return (text) => {
    if (text === undefined || text === null) return translations.t('YouMustPassSomeValue');
    if (text.length === 0) return translations.t('EnterSomeValue');
    // UTF-16 code units, nothing trimmed.
    if (text.length < minimum) return translations.t(tooShortKey);
    return undefined;
  };
}

export const InputValidations = {
  simpleValidation: ((text) => (text === '' ? translations.t('FieldCannotBeEmpty') : undefined)) as Validator,
  inputPasswordValidation: required(6, 'TheMinimumIsSixCharacters'),
  inputRegistrationValidation: required(3, 'AtLeastThreeDigits'),
};
