import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { ColorsData } from '../../models/site-data';
import { defaultDarkTheme, defaultLightTheme, siteTheme } from '../../viewmodels/site-viewmodel';
import { contrastingTextColor, stateLayerColor, toAppTheme } from './theme';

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
    expect(dark.colors).toBe(MD3DarkTheme.colors);
  });

  it('keeps the standard schemes for a site theme and sets its own primary colours', () => {
    const colors = ColorsData.fromJson({ primary: 'teal', secondary: 'amber' });
    expect(toAppTheme(siteTheme('dark', colors)).colors).toBe(MD3DarkTheme.colors);
    expect(toAppTheme(siteTheme('light', colors))).toMatchObject({
      colors: MD3LightTheme.colors,
      primaryColor: '#009688',
      onPrimaryColor: contrastingTextColor('#009688'),
    });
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
