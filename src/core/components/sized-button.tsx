import { Button, type ButtonProps } from './button';

export interface SizedButtonProps extends Omit<ButtonProps, 'isLoading' | 'size'> {
  size?: { width: number; height: number };
}

/** The same raised button with a minimum size of its own (100 by 50 unless given); no loading state. */
export function SizedButton({
  size = { width: 100, height: 50 },
  elevation = 1,
  centerLabel = false,
  ...rest
}: SizedButtonProps) {
  return <Button {...rest} size={size} elevation={elevation} centerLabel={centerLabel} />;
}
