import { StatusBar, Style } from '@capacitor/status-bar';
import { STATUS_BAR_COLORS, StatusBarStyle, type StatusBarPort } from './status-bar';

/** Android's status bar through the shell's plugin. Capacitor names a style after its background. */
export class CapacitorStatusBar implements StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setStyle({ style: style === StatusBarStyle.dark ? Style.Light : Style.Dark });
    // Drawn edge to edge (Android 15 and later) the bar has no colour of its own, and the call is refused.
    await StatusBar.setBackgroundColor({ color: STATUS_BAR_COLORS[style] }).catch(() => undefined);
  }
}
