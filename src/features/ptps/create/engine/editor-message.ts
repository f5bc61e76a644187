/*
 * Models a user message as either a translation key or a fixed text, and turns it into the string
 * of a coloured toast. The key is looked up only when the message is shown, so constants such as
 * the fill-fields refusal can be built at import time.
 */
import { translations } from '@core/common/translations';
import type { Color } from '@core/components/colors';
import { MaterialColors } from '@core/components/material-colors';
import { Toasting } from '@core/components/toasting';

/** A message to the user: a translation key, or a fixed text shown as it is. */
export type EditorMessage = { readonly key: string } | { readonly text: string };

export const key = (k: string): EditorMessage => ({ key: k });
export const literal = (text: string): EditorMessage => ({ text });
export const FILL_FIELDS: EditorMessage = key('FillFieldsMsg');

export function messageText(message: EditorMessage): string {
  return 'key' in message ? translations.t(message.key) : message.text;
}

export const ToastColor = {
  refusal: MaterialColors.red,
  success: MaterialColors.green,
  hint: MaterialColors.blue,
} as const;

export function showMessage(message: EditorMessage, color: Color): void {
  Toasting.showToast(messageText(message), color);
}
