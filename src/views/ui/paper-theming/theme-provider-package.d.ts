// The theming package's entry module by its file, which paper-theming.ts builds on (the package's
// name itself leads to paper-theming.ts in the app's builds).
declare module '@callstack/react-theme-provider/lib/index' {
  import type { ThemingType } from '@callstack/react-theme-provider';
  import type { Context } from 'react';

  export function createTheming<Theme>(
    defaultTheme: Theme,
  ): ThemingType<Theme> & { ThemeContext: Context<Theme> };
}
