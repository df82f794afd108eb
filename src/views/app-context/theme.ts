// Turns the site model's plain theme data into the toolkit's Material 3 theme, and that into the
// navigator's theme, so that Paper and React Navigation follow the same colours.
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import type { QuorvexTheme } from '@/viewmodels/quorvex-theme';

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

/** The red, green and blue of '#rgb', '#rrggbb', '#rrggbbaa', 'rgb(…)' or 'rgba(…)' (alpha ignored). */
function rgbOf(color: string): [number, number, number] | undefined {
  const text = color.trim().toLowerCase();
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    return [0, 2, 4].map((i) => parseInt(hex!.slice(i, i + 2), 16)) as [number, number, number];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/.exec(text);
  return fn ? [Number(fn[1]), Number(fn[2]), Number(fn[3])] : undefined;
}

/** Relative luminance (WCAG) of a colour that `rgbOf` reads; 0 when unreadable. */
function relativeLuminance(color: string): number {
  const rgb = rgbOf(color);
  if (!rgb) return 0;
  return 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
}

/** Black on light colours, white on dark ones (the Material brightness estimate). */
export function contrastingTextColor(color: string): string {
  const threshold = 0.15;
  return (relativeLuminance(color) + 0.05) ** 2 > threshold ? '#000000' : '#ffffff';
}

/** The WCAG contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What text and the marks of controls need against what they stand on. */
const readableContrast = 4.5;

/**
 * The first of `shades` (the site's colour first, then its other shade) that reads on every one of
 * `grounds`, else the one that reads best.
 */
function readableShade(shades: readonly string[], grounds: readonly string[]): string {
  const worst = (shade: string) => Math.min(...grounds.map((ground) => contrastRatio(shade, ground)));
  return (
    shades.find((shade) => worst(shade) >= readableContrast) ??
    shades.reduce((best, shade) => (worst(shade) > worst(best) ? shade : best))
  );
}

/**
 * The scheme's primary roles in the site's colour, so that every control the toolkit colours by
 * them (a focused field, a spinner, a switch, a text button) takes it: `primaryColor`, or its shade
 * that reads where the colour itself does not (the dark one on a light theme, the light one on a
 * dark theme), on the background and surfaces and, for the inverse role, on the inverse surface.
 */
function withSiteAccent(colors: MD3Theme['colors'], q: QuorvexTheme): MD3Theme['colors'] {
  const dark = q.brightness === 'dark';
  const onGround = dark ? q.primaryColorLight : q.primaryColorDark;
  const onInverse = dark ? q.primaryColorDark : q.primaryColorLight;
  const primary = readableShade(
    [q.primaryColor, onGround],
    [colors.background, colors.surface, colors.elevation.level1, colors.elevation.level3],
  );
  return {
    ...colors,
    primary,
    onPrimary: contrastingTextColor(primary),
    inversePrimary: readableShade([q.primaryColor, onInverse], [colors.inverseSurface]),
  };
}

/** `color` at `alpha` opacity, for '#rrggbb' colours; other forms are returned unchanged. */
function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return color;
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Material 3's state-layer opacities: the content colour over the container. */
export const stateLayerOpacity = { hover: 0.08, focus: 0.1, press: 0.1 } as const;

/**
 * The state layer of a control whose content (text, icon) is drawn in `contentColor`: that colour
 * at `opacity`, laid over the control's own container. '#rgb', '#rrggbb' (an alpha part is replaced)
 * and 'rgb(…)'/'rgba(…)' are read; any other colour gives no layer rather than an opaque one.
 */
export function stateLayerColor(contentColor: string, opacity: number): string {
  const rgb = rgbOf(contentColor);
  if (!rgb) return 'transparent';
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${opacity})`;
}

/**
 * A whole colour scheme from a given one: every role it leaves out comes from the roles it sets
 * (containers from their colour, variants from the surface, outlines from the text on the
 * background), never from the standard scheme, so a light scheme on a dark theme stays one scheme.
 */
function completeScheme(
  base: MD3Theme['colors'],
  given: QuorvexTheme['colorScheme'] & object,
): MD3Theme['colors'] {
  const c = { ...base, ...given } as MD3Theme['colors'];
  const g = given as Partial<MD3Theme['colors']>;
  return {
    ...c,
    primaryContainer: g.primaryContainer ?? c.primary,
    onPrimaryContainer: g.onPrimaryContainer ?? c.onPrimary,
    secondaryContainer: g.secondaryContainer ?? c.secondary,
    onSecondaryContainer: g.onSecondaryContainer ?? c.onSecondary,
    tertiary: g.tertiary ?? c.secondary,
    onTertiary: g.onTertiary ?? c.onSecondary,
    tertiaryContainer: g.tertiaryContainer ?? g.tertiary ?? c.secondary,
    onTertiaryContainer: g.onTertiaryContainer ?? g.onTertiary ?? c.onSecondary,
    errorContainer: g.errorContainer ?? c.error,
    onErrorContainer: g.onErrorContainer ?? c.onError,
    surfaceVariant: g.surfaceVariant ?? c.surface,
    onSurfaceVariant: g.onSurfaceVariant ?? c.onSurface,
    outline: g.outline ?? c.onBackground,
    outlineVariant: g.outlineVariant ?? c.onBackground,
    inverseSurface: g.inverseSurface ?? c.onSurface,
    inverseOnSurface: g.inverseOnSurface ?? c.surface,
    inversePrimary: g.inversePrimary ?? c.onPrimary,
    surfaceDisabled: withAlpha(c.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(c.onSurface, 0.38),
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
  };
}

const cache = new WeakMap<QuorvexTheme, AppTheme>();

/** The Paper theme for a site theme; the same object for the same input, so providers do not churn. */
export function toAppTheme(siteTheme: QuorvexTheme): AppTheme {
  const cached = cache.get(siteTheme);
  if (cached) return cached;
  const base = siteTheme.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const theme: AppTheme = {
    ...base,
    colors: withSiteAccent(
      siteTheme.colorScheme ? completeScheme(base.colors, siteTheme.colorScheme) : base.colors,
      siteTheme,
    ),
    primaryColor: siteTheme.primaryColor,
    primaryColorDark: siteTheme.primaryColorDark,
    primaryColorLight: siteTheme.primaryColorLight,
    splashColor: siteTheme.splashColor,
    onPrimaryColor: contrastingTextColor(siteTheme.primaryColor),
  };
  cache.set(siteTheme, theme);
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
