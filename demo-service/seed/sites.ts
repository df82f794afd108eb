import type { SeedSite } from './types';

/** The demo site; its company code comes from the settings file. */
export function demoSite(code: string): SeedSite {
  return {
    siteId: 'site-demo',
    code,
    name: 'Quorvex Demo',
    domain: 'demo.quorvex.example',
    light: { primary: 'teal', secondary: 'amber' },
    dark: { primary: 'indigo', secondary: 'pink' },
    publicProfiles: true,
  };
}

/** A second site with other colours, signed in to with the same demo credentials. */
export const auroraSite: SeedSite = {
  siteId: 'site-aurora',
  code: 'aurora',
  name: 'Aurora Logistics',
  domain: 'aurora.quorvex.example',
  light: { primary: 'deepPurple', secondary: 'orange' },
  dark: { primary: 'blueGrey', secondary: 'lime' },
  publicProfiles: false,
};
