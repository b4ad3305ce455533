/** The first screen's initial theme. No screen is drawn with it; it only seeds the theme stream. */
export const LoginDesign1Theme = {
  lightThemeData: Object.freeze({
    brightness: 'light',
    colorScheme: {
      primary: 0xffc2366d,
      primaryVariant: 0xff117378,
      secondary: 0xffeff3f3,
      secondaryVariant: 0xfffafbfb,
      surface: 0xfffafbfb,
      background: 0xffffffff,
      error: 0xff000000,
      onPrimary: 0xff000000,
      onSecondary: 0xff322942,
      onSurface: 0xff241e30,
      onBackground: 0xffffffff,
      onError: 0xff000000,
    },
    fontFamily: 'Roboto',
    iconColor: 0xffffffff,
    canvasColor: 0xffffffff,
    highlightColor: 0x00000000,
    accentColor: 0xffc2366d,
    focusColor: 0xffffffff,
  }),
};

export type ThemeData = typeof LoginDesign1Theme.lightThemeData;
