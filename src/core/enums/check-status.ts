/*
 * A two-valued state with only a developer-output text, such as "CheckStatus.checked"; it has no
 * stored codes.
 */
import { enumerationText } from './enumeration-codes';

export enum CheckStatus {
  checked = 'checked',
  unchecked = 'unchecked',
}

export namespace CheckStatus {
  export const text = (status: CheckStatus): string => enumerationText('CheckStatus', status);
}
