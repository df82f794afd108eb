import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { ColorsData } from '@/models/site-data';
import { defaultDarkTheme, defaultLightTheme, siteTheme } from '@/viewmodels/site-viewmodel';

import { contrastRatio, contrastingTextColor, stateLayerColor, toAppTheme } from './theme';

describe('toAppTheme', () => {
  it('completes the default light scheme from its own roles, with none left from the baseline', () => {
    const light = toAppTheme(defaultLightTheme);
    expect(light.colors).toMatchObject({
      surfaceVariant: '#ffffff',
      onSurfaceVariant: '#000000',
      outline: '#000000',
      elevation: { level1: '#ffffff', level5: '#ffffff' },
    });
  });

  it('draws the default dark theme with the standard dark scheme, as a site dark theme is', () => {
    const dark = toAppTheme(defaultDarkTheme);
    expect(dark.dark).toBe(true);
    const { primary, onPrimary, inversePrimary, ...rest } = dark.colors;
    const { primary: _p, onPrimary: _o, inversePrimary: _i, ...standard } = MD3DarkTheme.colors;
    expect(rest).toEqual(standard);
    expect([primary, onPrimary, inversePrimary]).not.toContain(undefined);
  });

  it('keeps the standard schemes for a site theme and sets its own primary colours', () => {
    const colors = ColorsData.fromJson({ primary: 'teal', secondary: 'amber' });
    expect(toAppTheme(siteTheme('dark', colors)).colors).toMatchObject({
      background: MD3DarkTheme.colors.background,
      surface: MD3DarkTheme.colors.surface,
      secondary: MD3DarkTheme.colors.secondary,
    });
    expect(toAppTheme(siteTheme('light', colors))).toMatchObject({
      colors: { background: MD3LightTheme.colors.background, secondary: MD3LightTheme.colors.secondary },
      primaryColor: '#009688',
      onPrimaryColor: contrastingTextColor('#009688'),
    });
  });

  // Controls that the toolkit colours by the scheme's primary (focused fields, spinners, switches,
  // text buttons) take the site's colour, in the shade of its swatch that reads where they stand.
  it.each([
    // Teal 500 reads at 3.6:1 on the light background: its dark shade (800) is taken, and on the
    // dark theme's raised surfaces (3.8:1) its light shade (200).
    { site: 'teal', brightness: 'light', primary: '#00695c', inverse: '#80cbc4' },
    { site: 'teal', brightness: 'dark', primary: '#80cbc4', inverse: '#00695c' },
    // Indigo 500 reads on the light background but not on the dark one.
    { site: 'indigo', brightness: 'light', primary: '#3f51b5', inverse: '#9fa8da' },
    { site: 'indigo', brightness: 'dark', primary: '#9fa8da', inverse: '#3f51b5' },
    // Amber reads on no light ground: the shade that reads best.
    { site: 'amber', brightness: 'light', primary: '#ff8f00', inverse: '#ffc107' },
  ] as const)(
    '$site on the $brightness theme: the primary roles are $primary and $inverse',
    ({ site, brightness, primary, inverse }) => {
      const theme = toAppTheme(siteTheme(brightness, ColorsData.fromJson({ primary: site })));
      expect(theme.colors.primary).toBe(primary);
      expect(theme.colors.inversePrimary).toBe(inverse);
      expect(theme.colors.onPrimary).toBe(contrastingTextColor(primary));
    },
  );

  it.each([
    ['#ffffff', '#000000', 21],
    ['rgb(255, 255, 255)', '#777777', 4.48],
    ['#009688', 'rgba(255, 251, 254, 1)', 3.58],
  ])('the contrast of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('stateLayerColor', () => {
  it.each([
    ['#ffffff', 0.08, 'rgba(255, 255, 255, 0.08)'],
    ['#000', 0.1, 'rgba(0, 0, 0, 0.1)'],
    // A colour mid-way through a theme change carries an alpha part: the layer's opacity replaces it.
    ['#1c1b1f80', 0.1, 'rgba(28, 27, 31, 0.1)'],
    ['rgb(230, 225, 229)', 0.08, 'rgba(230, 225, 229, 0.08)'],
    ['rgba(0, 150, 136, 0.5)', 0.1, 'rgba(0, 150, 136, 0.1)'],
    // Never an opaque layer from a colour it cannot read.
    ['teal', 0.08, 'transparent'],
  ])('%s at %s gives %s', (colour, opacity, layer) => {
    expect(stateLayerColor(colour, opacity)).toBe(layer);
  });
});
