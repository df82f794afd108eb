// The theming that the toolkit (react-native-paper) is built on, taken from here instead of its own
// package (metro.config.js, jest.config.js): Paper hands the theme it has on to the components it
// draws (an app bar to its actions, a button to its icon), and the package deep-merges any theme a
// component is handed into the one it already has, anew for every mounted component. A theme handed
// on unchanged is the provider's own: that one object is used as it is.
import { createTheming as createPackageTheming } from '@callstack/react-theme-provider/lib/index';
import { useContext } from 'react';

export function createTheming<Theme>(defaultTheme: Theme) {
  const theming = createPackageTheming(defaultTheme);
  function useTheme<T = Theme>(overrides?: object): T {
    const theme = useContext(theming.ThemeContext);
    // A real override (another colour, say) is still merged, once per mounted component.
    return theming.useTheme<T>((overrides === theme ? undefined : overrides) as never);
  }
  return { ...theming, useTheme };
}
