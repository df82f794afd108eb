import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { ColorsData } from '../../models/site-data';
import { defaultDarkTheme, defaultLightTheme, siteTheme } from '../../viewmodels/site-viewmodel';
import { contrastingTextColor, toAppTheme } from './theme';

describe('toAppTheme', () => {
  it('gives both default themes the one light scheme, with no role left from the dark baseline', () => {
    const light = toAppTheme(defaultLightTheme);
    const dark = toAppTheme(defaultDarkTheme);
    expect(dark.dark).toBe(true);
    expect(dark.colors).toEqual(light.colors);
    expect(dark.colors).toMatchObject({
      surfaceVariant: '#ffffff',
      onSurfaceVariant: '#000000',
      outline: '#000000',
      elevation: { level1: '#ffffff', level5: '#ffffff' },
    });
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
