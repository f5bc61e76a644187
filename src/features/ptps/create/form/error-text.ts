import type { TFunction } from 'i18next';

/** A block's error text: a translation key, a fixed text, or none for the answer element's default. */
export function blockErrorText(
  t: TFunction,
  error: { key?: string; text?: string } | undefined,
): string | undefined {
  if (!error) return undefined;
  return error.text ?? (error.key ? t(error.key) : undefined);
}
