import { render } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';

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
