/*
 * Builds the alert sheet with a coloured badge, a title, a message and one or two buttons, and
 * opens it through `Modal`. An `AlertModal` pairs a theme with an optional action, and the
 * `showModal…` helpers fill in the theme for the usual cases. Pressing the main button closes the
 * sheet and then runs the action; cancelling only closes it. The helpers return at once, whereas
 * `AlertModal.show` gives a promise to wait on.
 */
import { Box } from '@mui/material';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { AppColors } from '@core/constants/app-colors';
import { AssetIcon } from './asset-icon';
import { Button } from './button';
import { CancelButton } from './cancel-button';
import { cssRgba, type Color } from './colors';
import { MaterialColors } from './material-colors';
import { Modal } from './modal';
import { SheetColumn } from './sheet-column';
import { TextSystem } from './text-system';

/** The look and words of one alert. */
export interface AlertTheme {
  readonly title: string;
  readonly message: string;
  /** Asset path of the picture in the badge. */
  readonly icon: string;
  /**
   * Fills both the badge and the main button, with the icon and the label in white on top of it.
   */
  readonly color: Color;
  readonly buttonText: string;
}

/**
 * The active element can be null or something other than an HTML element, such as an SVG node; the
 * check skips those.
 */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function AlertSheet({
  theme,
  action,
  hasCancel,
}: {
  theme: AlertTheme;
  /**
   * Its return value is ignored, so the action cannot keep the sheet open by returning something.
   */
  action?: () => unknown;
  hasCancel: boolean;
}) {
  // The context is read inside the sheet, and both buttons close with this one rather than with
  // the context the opener passed in.
  const context = useScreenContext();
  return (
    <SheetColumn gap={20}>
      <Box
        data-testid="alert-badge"
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: cssRgba(theme.color),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AssetIcon path={theme.icon} color={0xffffffff} size={32} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}>
        <TextSystem text={theme.title} fontSize={20} fontWeight="bold" textAlign="center" />
        <TextSystem text={theme.message} fontSize={16} textAlign="center" />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
        <Button
          label={theme.buttonText}
          backgroundColor={theme.color}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
          onPressed={() => {
            blurFocus();
            // Closing comes before the action, so an action that throws straight away cannot leave
            // the sheet open.
            Navigate.close(context);
            // Runs after the sheet has closed, without being awaited.
            if (action) void action();
          }}
        />
        {hasCancel && <CancelButton onCancel={() => Navigate.close(context)} />}
      </Box>
    </SheetColumn>
  );
}

/** The alert sheet. */
export class AlertModal {
  constructor(
    readonly context: ScreenContext,
    readonly theme: AlertTheme,
    readonly action?: () => unknown,
    readonly hasCancel = false,
  ) {}

  /** Completes when the sheet closes. */
  show(): Promise<unknown> {
    return Modal.show(
      this.context,
      <AlertSheet theme={this.theme} action={this.action} hasCancel={this.hasCancel} />,
    );
  }
}

/**
 * Drops the promise so that the helpers below stay synchronous; a caller that must wait for the
 * closing uses `AlertModal.show` itself.
 */
function open(alert: AlertModal): void {
  void alert.show();
}

/**
 * Passes no action, so "OK" does nothing beyond closing the sheet.
 */
export function showModalWarning(context: ScreenContext, message: string): void {
  open(
    new AlertModal(context, {
      title: 'Atenção',
      message,
      icon: 'assets/icons/warning.svg',
      color: AppColors.warning,
      buttonText: 'OK',
    }),
  );
}

/**
 * The action is optional here and runs on "OK" only, not when the sheet is closed in another way.
 */
export function showModalError(
  context: ScreenContext,
  message: string,
  options: { action?: () => unknown } = {},
): void {
  open(
    new AlertModal(
      context,
      { title: 'Erro', message, icon: 'assets/icons/error.svg', color: MaterialColors.red, buttonText: 'OK' },
      options.action,
    ),
  );
}

/**
 * The action is required and stands before the message, unlike in `showModalError`, where it comes
 * last inside the options.
 */
export function showModalSuccess(context: ScreenContext, action: () => unknown, message: string): void {
  open(
    new AlertModal(
      context,
      {
        title: 'Sucesso',
        message,
        icon: 'assets/icons/success.svg',
        color: MaterialColors.green,
        buttonText: 'OK',
      },
      action,
    ),
  );
}

/** Runs `action` only when the user answers "Sim"; "Cancel" only closes the sheet. */
export function showModalDecision(
  context: ScreenContext,
  action: () => unknown,
  message: string,
  options: { title?: string } = {},
): void {
  // The final `true` adds the cancel button, which no other helper here asks for. The title falls
  // back to "Atenção" only when it is left out; an empty title is kept.
  open(
    new AlertModal(
      context,
      {
        title: options.title ?? 'Atenção',
        message,
        icon: 'assets/icons/info.svg',
        color: AppColors.primary,
        buttonText: 'Sim',
      },
      action,
      true,
    ),
  );
}
