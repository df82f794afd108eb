import { render } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { MD3LightTheme, PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';

import { createTheming } from './paper-theming';

function themesSeen(override: (provided: MD3Theme) => object | undefined) {
  const seen: { provided?: MD3Theme; used?: MD3Theme } = {};
  function Probe() {
    const provided = useTheme();
    seen.provided = provided;
    seen.used = useTheme(override(provided));
    return null;
  }
  render(
    <PaperProvider theme={MD3LightTheme}>
      <Probe />
    </PaperProvider>,
  );
  return seen as Required<typeof seen>;
}

describe("the toolkit's theming", () => {
  it('gives a component handed the theme it already has that same object, not a merged copy', () => {
    const { provided, used } = themesSeen((theme) => theme);
    expect(used).toBe(provided);
  });

  it('still merges a real override into the theme', () => {
    const { provided, used } = themesSeen(() => ({ colors: { primary: '#123456' } }));
    expect(used.colors.primary).toBe('#123456');
    expect(used.colors.secondary).toBe(provided.colors.secondary);
    expect(used.fonts).toEqual(provided.fonts);
  });
});

describe("the toolkit's themed wrapper", () => {
  const { ThemeProvider, withTheme } = createTheming({ colors: { primary: 'blue', accent: 'red' } });
  type Props = { theme: { colors: { primary: string; accent: string } }; label?: string };
  class Probe extends Component<Props> {
    static Host = 'the host';
    override render() {
      seen.push(this.props);
      return null;
    }
  }
  const Themed = withTheme(Probe);
  const seen: Props[] = [];
  beforeEach(() => seen.splice(0));

  it("hands the provider's theme on, merges a theme of its own and forwards the ref", () => {
    const theme = { colors: { primary: 'green', accent: 'pink' } };
    const ref = createRef<Probe>();
    render(
      <ThemeProvider theme={theme}>
        <Themed label="plain" />
        <Themed label="own" theme={{ colors: { primary: 'black' } }} ref={ref} />
      </ThemeProvider>,
    );
    expect(seen[0].theme).toBe(theme);
    expect(seen[1].theme).toEqual({ colors: { primary: 'black', accent: 'pink' } });
    expect(ref.current).toBeInstanceOf(Probe);
  });

  it("keeps the component's own statics and names itself after it", () => {
    expect((Themed as unknown as { Host: string }).Host).toBe('the host');
    expect(Themed.displayName).toBe('withTheme(Probe)');
  });
});
