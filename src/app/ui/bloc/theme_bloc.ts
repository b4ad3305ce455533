import { LoginDesign1Theme, type ThemeData } from '@/app/ui/themes/login_design_1_theme';

export class CurrentTheme {
  constructor(readonly data: ThemeData) {}
}

/** The first screen's theme stream. Nothing publishes into it, so it only ever holds the initial theme. */
export class ThemeBloc {
  private readonly listeners = new Set<(theme: ThemeData) => void>();
  private last: ThemeData | undefined;

  static initialTheme(): CurrentTheme {
    return new CurrentTheme(LoginDesign1Theme.lightThemeData);
  }

  readonly themeDataStream = {
    listen: (listener: (theme: ThemeData) => void): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  publish(theme: CurrentTheme): void {
    if (theme.data === this.last) return;
    this.last = theme.data;
    this.listeners.forEach((listener) => listener(theme.data));
  }
}
