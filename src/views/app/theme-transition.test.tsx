import { act, renderHook } from '@testing-library/react-native';

import { defaultDarkTheme, defaultLightTheme } from '@/viewmodels/site-viewmodel';
import { toAppTheme, type AppTheme } from '@/views/app-context/theme';

import { lerpColor, useThemeTransition } from './theme-transition';

describe('lerpColor', () => {
  it.each([
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#000', '#FFF', 0, '#000000'],
    ['#000', '#fff', 1, '#ffffff'],
    ['rgba(255, 0, 0, 0)', '#ff0000', 0.5, '#ff000080'],
    ['transparent', 'rgb(0, 0, 255)', 1, '#0000ff'],
    ['#11223380', '#11223380', 0.3, '#11223380'],
    // Colours it cannot read switch half way.
    ['red', '#000000', 0.4, 'red'],
    ['red', '#000000', 0.6, '#000000'],
  ])('%s to %s at %s is %s', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});

describe('useThemeTransition', () => {
  const light = toAppTheme(defaultLightTheme);
  const dark = toAppTheme(defaultDarkTheme);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(target: AppTheme, animate = true) {
    return renderHook(
      (p: { target: AppTheme; animate: boolean }) => useThemeTransition(p.target, p.animate),
      {
        initialProps: { target, animate },
      },
    );
  }

  it('blends a change over 200 ms and ends on the new theme itself', () => {
    const { result, rerender } = mount(light);
    expect(result.current).toBe(light);
    rerender({ target: dark, animate: true });
    expect(result.current).toBe(light);

    act(() => jest.advanceTimersByTime(100));
    const mid = result.current.primaryColorDark;
    expect([light.primaryColorDark, dark.primaryColorDark]).not.toContain(mid);
    expect(mid).toMatch(/^#[0-9a-f]{6}$/);
    expect(result.current.dark).toBe(true);

    act(() => jest.advanceTimersByTime(150));
    expect(result.current).toBe(dark);
  });

  it('shows a change at once while not animating, and when animating starts with it', () => {
    const { result, rerender } = mount(light, false);
    rerender({ target: dark, animate: false });
    expect(result.current).toBe(dark);
    rerender({ target: light, animate: true });
    expect(result.current).toBe(light);
  });

  it('starts a change during a change from the colours on screen', () => {
    const { result, rerender } = mount(light);
    rerender({ target: dark, animate: true });
    act(() => jest.advanceTimersByTime(100));
    const mid = result.current;
    rerender({ target: light, animate: true });
    expect(result.current).toBe(mid);
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe(light);
  });
});
