/*
 * Wraps SizedButton with the gallery's fixed colours, height and centred label, leaving the caller
 * to choose the text, action, test id and width.
 */
import { AppColors } from '@core/constants/app-colors';
import { SizedButton } from '../sized-button';

const white = 0xffffffff;

export interface KitDemoProps {
  label: string;
  onPressed: () => unknown;
  testId?: string;
  /**
   * Goes with a fixed height of 48; 140 when left out.
   */
  width?: number;
}

/** The button of a gallery page that shows one element or dialog. */
export function KitDemo({ label, onPressed, testId, width = 140 }: KitDemoProps) {
  return (
    <SizedButton
      label={label}
      size={{ width, height: 48 }}
      backgroundColor={AppColors.primary}
      textColor={white}
      foregroundColor={AppColors.background}
      centerLabel
      onPressed={onPressed}
      testId={testId}
    />
  );
}
