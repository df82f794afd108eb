import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { ColorsData } from '../../models/site-data';
import { defaultDarkTheme, defaultLightTheme, siteTheme } from '../../viewmodels/site-viewmodel';
import { contrastingTextColor, toAppTheme } from './theme';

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
