import { InputFormatters } from '@core/components/input-formatters';

/** Up to 19 digits, nothing else; the sign-in and the recovery take the same registration numbers. */
export const REGISTRATION_MASK = '9999999999999999999';

export const registrationFormatters = [InputFormatters.mask(REGISTRATION_MASK)];
