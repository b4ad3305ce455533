/*
 * Holds the app's colours, fonts and text styles and hands them to the page. `getTheme` builds the
 * values as plain data, and `applyTheme` writes a part of them as CSS variables on the root
 * element, where style sheets can read them. Montserrat is loaded at 400 and 600, the two weights
 * the text styles use; another weight needs its own import.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/nunito/400.css';

import { HexColor } from '@/play_ui/hex_color/hex_color';

export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily: string;
}

export interface AppTheme {
  fontFamily: string;
  textTheme: {
    subtitle1: TextStyle;
    subtitle2: TextStyle;
    bodyText1: TextStyle;
    bodyText2: TextStyle;
    button: TextStyle;
  };
  iconColor: string;
  primaryIconColor: string;
  accentIconColor: string;
  backgroundColor: string;
  primaryColor: string;
  accentColor: string;
}

const montserrat = 'Montserrat';

export const vundaThemeMixin = {
  /** The app's own primary colour, #90154c. */
  get primaryVunda(): HexColor {
    // Made on the first read and shared afterwards. `primary` is declared below this object, which
    // works because the getter body runs only when read, after the module has loaded.
    primary ??= new HexColor('#90154c');
    return primary;
  },
};
let primary: HexColor | undefined;

/** The theme every screen is drawn with. */
export function getTheme(): AppTheme {
  return {
    fontFamily: 'Nunito',
    textTheme: {
      subtitle1: { color: '#FFFFFF', fontSize: 16, fontWeight: 600, fontFamily: montserrat },
      subtitle2: { color: '#84939d', fontSize: 14, fontWeight: 400, fontFamily: montserrat },
      bodyText1: { color: '#FFFFFF', fontSize: 16, fontWeight: 600, fontFamily: montserrat },
      bodyText2: { color: '#84939d', fontSize: 14, fontWeight: 400, fontFamily: montserrat },
      button: { color: '#FFFFFF', fontWeight: 600, fontFamily: montserrat },
    },
    iconColor: '#7099b2',
    primaryIconColor: '#FFFFFF',
    accentIconColor: '#24485e',
    backgroundColor: '#560c2d',
    primaryColor: '#673AB7',
    accentColor: '#f51794',
  };
}

/** Puts the theme on the document as CSS variables that the app's style sheet and Ionic read. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  // `--ion-color-primary` and `--vunda-primary` differ: #673AB7 from `getTheme`, #90154c from the
  // getter. Of the text styles only the `subtitle2` colour goes out; were it missing, the empty
  // string would make `setProperty` remove the variable.
  const vars: Record<string, string> = {
    '--ion-font-family': `${montserrat}, ${theme.fontFamily}, sans-serif`,
    '--ion-color-primary': theme.primaryColor,
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-secondary': theme.accentColor,
    '--vunda-primary': vundaThemeMixin.primaryVunda.toCss(),
    '--vunda-background': theme.backgroundColor,
    '--vunda-icon': theme.iconColor,
    '--vunda-icon-primary': theme.primaryIconColor,
    '--vunda-icon-accent': theme.accentIconColor,
    '--vunda-subtitle': theme.textTheme.subtitle2.color ?? '',
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
