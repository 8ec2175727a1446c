/*
 * Builds the app's theme by laying its own colours, fonts, type sizes and spacing over Paper's
 * Material Design 2 light theme. AppTheme takes its extra fields from the constants themselves, so
 * a value added to one of them also appears in the type.
 */
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { palette } from './palette';
import { THEME_FONT_FAMILY } from './themeFonts';

/**
 * The family is the same throughout; only the weight tells the four variants apart.
 */
const themeFonts: MD2Theme['fonts'] = {
  regular: { fontFamily: THEME_FONT_FAMILY, fontWeight: '400' },
  medium: { fontFamily: THEME_FONT_FAMILY, fontWeight: '500' },
  light: { fontFamily: THEME_FONT_FAMILY, fontWeight: '300' },
  thin: { fontFamily: THEME_FONT_FAMILY, fontWeight: '100' },
};

export const fontSize = {
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  header: 18,
  heading1: 32,
  heading2: 28,
  heading3: 24,
  heading4: 20,
  overline: 12,
  subtitle1: 16,
  subtitle2: 14,
} as const;

/**
 * The steps are uneven, so don't compute them from the number: x4 is 32, x5 is 48 and x7 is 72.
 */
export const spacing = {
  x1: 8,
  x2: 16,
  x3: 24,
  x4: 32,
  x5: 48,
  x6: 64,
  x7: 72,
} as const;

/**
 * A colour must be listed here to be reachable through the theme; being in the palette is not
 * enough.
 */
const paletteColors = {
  black: palette.black,
  grayscale100: palette.grayscale100,
  grayscale300: palette.grayscale300,
  grayscale400: palette.grayscale400,
  grayscale500: palette.grayscale500,
  grayscale700: palette.grayscale700,
  grayscale800: palette.grayscale800,
  grayscale900: palette.grayscale900,
  green500: palette.green500,
  green600: palette.green600,
  lightgreen: palette.lightgreen,
  lightgrey: palette.lightgrey,
  primary50: palette.primary50,
  primary100: palette.primary100,
  primary200: palette.primary200,
  primary300: palette.primary300,
  primary400: palette.primary400,
  primary500: palette.primary500,
  primary600: palette.primary600,
  primary700: palette.primary700,
  primary800Base: palette.primary800Base,
  primary900: palette.primary900,
  primaryGrey: palette.primaryGrey,
  red50: palette.red50,
  red500danger: palette.red500danger,
  slate50: palette.slate50,
  slate100: palette.slate100,
  slate200: palette.slate200,
  slate300: palette.slate300,
  slate400: palette.slate400,
  slate500: palette.slate500,
  slate600: palette.slate600,
  slate700: palette.slate700,
  slate800Base: palette.slate800Base,
  slate900: palette.slate900,
  white: palette.white,
  velmoraBlue: palette.velmoraBlue,
};

export type AppTheme = Omit<MD2Theme, 'colors'> & {
  colors: MD2Theme['colors'] &
    typeof paletteColors & {
      /**
       * Declared by hand because paletteColors has no entry of this name.
       */
      header: string;
    };
  fontSize: typeof fontSize;
  spacing: typeof spacing;
};

/**
 * Later entries win. The nested colors object replaces the library's whole, so the library's
 * colours are spread again inside it; without that, those not listed here would be lost. The
 * single assignments come last so that they override both spreads.
 */
export const appTheme: AppTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    ...paletteColors,
    background: palette.white,
    header: palette.slate800Base,
    primary: palette.primary800Base,
    // The kit's texts and titles are white unless a style says otherwise.
    text: palette.white,
  },
  fonts: themeFonts,
  fontSize,
  spacing,
};
