// The theming that the toolkit (react-native-paper) is built on, taken from here instead of its own
// package (metro.config.js, jest.config.js). Paper hands the theme it has on to the components it
// draws (an app bar to its actions, a button to its icon), and the package deep-merges any theme a
// component is handed into the one it already has, anew for every mounted component: here a theme
// handed on unchanged is the provider's own, and that one object is used as it is. The higher-order
// component is a plain forwardRef, without the package's class and statics library (about 1.5 KiB
// of the start-up script for the one toolkit component that uses it, Portal).
import deepmerge from 'deepmerge';
import {
  createContext,
  createElement,
  forwardRef,
  useContext,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';

// What a component's own statics must not overwrite on its wrapper.
const wrapperStatics = new Set([
  '$$typeof',
  'render',
  'defaultProps',
  'displayName',
  'propTypes',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'type',
  'name',
  'length',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
]);

export function createTheming<Theme extends object>(defaultTheme: Theme) {
  const ThemeContext = createContext(defaultTheme);

  function ThemeProvider({ theme = defaultTheme, children }: { theme?: Theme; children?: ReactNode }) {
    return createElement(ThemeContext.Provider, { value: theme }, children);
  }

  function useTheme<T = Theme>(overrides?: object): T {
    const theme = useContext(ThemeContext);
    // A real override (another colour, say) is still merged, once per mounted component.
    const override = overrides === theme ? undefined : overrides;
    return useMemo(
      () => (theme && override ? deepmerge(theme, override) : theme || override) as T,
      [theme, override],
    );
  }

  function withTheme<P extends { theme?: object }>(Component: ComponentType<P>) {
    const Themed = forwardRef<unknown, Omit<P, 'theme'> & { theme?: object }>((props, ref) =>
      createElement(Component as ComponentType<object>, {
        ...props,
        theme: useTheme((props as { theme?: object }).theme),
        ref,
      }),
    );
    Themed.displayName = `withTheme(${Component.displayName || Component.name})`;
    // The component's own statics (Portal.Host) stay reachable through the wrapper.
    for (const key of Object.getOwnPropertyNames(Component))
      if (!wrapperStatics.has(key)) {
        const descriptor = Object.getOwnPropertyDescriptor(Component, key);
        if (descriptor) Object.defineProperty(Themed, key, descriptor);
      }
    return Themed;
  }

  return { ThemeContext, ThemeProvider, withTheme, useTheme };
}
