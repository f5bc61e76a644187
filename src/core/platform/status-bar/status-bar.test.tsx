import { StatusBar, Style } from '@capacitor/status-bar';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { StatusBarStyle, ThemeColorStatusBar } from './status-bar';

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) },
}));

describe('status bar', () => {
  it.each([
    [StatusBarStyle.dark, Style.Light, '#FFFFFF'],
    [StatusBarStyle.light, Style.Dark, '#155A98'],
  ])(
    '%s icons: the shell asks Capacitor for %s, the web colours its bar %s',
    async (style, capacitor, color) => {
      await new CapacitorStatusBar().setStyle(style);
      expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: capacitor });
      expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color });

      document.head.innerHTML = '<meta name="theme-color" content="#000000">';
      await new ThemeColorStatusBar(document).setStyle(style);
      expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
      expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', color);
    },
  );

  it('adds the theme colour to a page without one', async () => {
    document.head.innerHTML = '';
    await new ThemeColorStatusBar(document).setStyle(StatusBarStyle.dark);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
  });
});
