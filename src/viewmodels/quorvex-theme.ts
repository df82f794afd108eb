// A theme as the site model derives it: plain data, turned into the toolkit's theme by the views
// (views/app-context/theme.ts), so that this layer stays free of React Native.

/** Colours of a colour scheme that replace the toolkit's standard ones (MD3 role names). */
export type ColorSchemeOverride = Partial<{
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  error: string;
  onError: string;
}>;

export interface QuorvexTheme {
  /** Which standard theme of the toolkit this starts from. */
  readonly brightness: 'light' | 'dark';
  /** Replacements for the standard colour scheme; absent keeps the standard scheme. */
  readonly colorScheme?: ColorSchemeOverride;
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly primaryColorLight: string;
  readonly splashColor: string;
}
