// Turns the site model's plain theme data into the toolkit's Material 3 theme, and that into the
// navigator's theme, so that Paper and React Navigation follow the same colours.
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import type { QuorvexTheme } from '../viewmodels/quorvex-theme';

export type AppTheme = MD3Theme & {
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly primaryColorLight: string;
  readonly splashColor: string;
  /** White or black, whichever reads on `primaryColor`. */
  readonly onPrimaryColor: string;
};

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance (WCAG) of '#rgb', '#rrggbb' or '#rrggbbaa' (alpha ignored); 0 when unreadable. */
export function relativeLuminance(color: string): number {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 8) hex = hex.slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return 0;
  const n = parseInt(hex, 16);
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** Black on light colours, white on dark ones (the Material brightness estimate). */
export function contrastingTextColor(color: string): string {
  const threshold = 0.15;
  return (relativeLuminance(color) + 0.05) ** 2 > threshold ? '#000000' : '#ffffff';
}

const cache = new WeakMap<QuorvexTheme, AppTheme>();

/** The Paper theme for a site theme; the same object for the same input, so providers do not churn. */
export function toAppTheme(q: QuorvexTheme): AppTheme {
  const cached = cache.get(q);
  if (cached) return cached;
  const base = q.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const theme: AppTheme = {
    ...base,
    colors: { ...base.colors, ...(q.colorScheme ?? {}) },
    primaryColor: q.primaryColor,
    primaryColorDark: q.primaryColorDark,
    primaryColorLight: q.primaryColorLight,
    splashColor: q.splashColor,
    onPrimaryColor: contrastingTextColor(q.primaryColor),
  };
  cache.set(q, theme);
  return theme;
}

const navigationCache = new WeakMap<AppTheme, Theme>();

/** The navigator's theme (screen backgrounds, header colours) following the app theme. */
export function toNavigationTheme(theme: AppTheme): Theme {
  const cached = navigationCache.get(theme);
  if (cached) return cached;
  const base = theme.dark ? NavigationDark : NavigationLight;
  const result: Theme = {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
  navigationCache.set(theme, result);
  return result;
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
