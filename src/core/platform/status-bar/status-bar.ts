import { replaceable, type Replaceable } from '../replaceable';

/** The look of the system status bar, named after its icons: `dark` icons stand on a light bar. */
export enum StatusBarStyle {
  dark = 'dark',
  light = 'light',
}

/** The phone's status bar: Android's through the shell, the page's theme colour on the web. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** The colour of the bar behind each style: the browser draws dark icons on a light colour and back. */
export const STATUS_BAR_COLORS: Record<StatusBarStyle, string> = {
  [StatusBarStyle.dark]: '#FFFFFF',
  [StatusBarStyle.light]: '#155A98',
};

/** The web: the browser colours its bar after the page's "theme-color" and picks the icons to match. */
export class ThemeColorStatusBar implements StatusBarPort {
  constructor(private readonly target: Document = document) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    let meta = this.target.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.target.createElement('meta');
      meta.name = 'theme-color';
      this.target.head.append(meta);
    }
    meta.content = STATUS_BAR_COLORS[style];
  }
}

/** Tests read the styles asked for. */
export class RecordingStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}

/** Start-up puts the platform's status bar in place; the page's theme colour serves until then. */
export const statusBar: Replaceable<StatusBarPort> = replaceable(() => new ThemeColorStatusBar());
