// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, and only when they are read
// as literal `process.env.NAME` expressions, so each is read that way exactly once here.

const DEFAULT_API_HOST = 'api.quorvex.example';
const DEFAULT_WEBSITE = 'https://www.quorvex.example';

export interface AppSettings {
  /** Host of the REST API, optionally with a port ("127.0.0.1:8080"). */
  readonly apiHost: string;
  /** The maker's web site, for the privacy and terms pages. */
  readonly website: string;
}

/** The host the page was served from, when running in a browser. */
function pageHost(): string | undefined {
  const location = (globalThis as { location?: { host?: unknown } }).location;
  return typeof location?.host === 'string' && location.host !== '' ? location.host : undefined;
}

/** Chooses the API host: the build setting, else (in a browser) the page's own origin, else the default. */
export function resolveApiHost(
  configured: string | undefined,
  page: string | undefined = pageHost(),
): string {
  const host = configured?.trim();
  if (host) return host;
  // The demo service serves the web build and the API on one origin.
  return page ?? DEFAULT_API_HOST;
}

export function resolveWebsite(configured: string | undefined): string {
  const website = configured?.trim();
  return (website || DEFAULT_WEBSITE).replace(/\/+$/, '');
}

export const appSettings: AppSettings = {
  apiHost: resolveApiHost(process.env.EXPO_PUBLIC_QUORVEX_API_HOST),
  website: resolveWebsite(process.env.EXPO_PUBLIC_QUORVEX_WEBSITE),
};

export function privacyPolicyAddress(website: string = appSettings.website): string {
  return website.replace(/\/+$/, '') + '/en-us/privacy/mobile/';
}

export function termsAddress(website: string = appSettings.website): string {
  return website.replace(/\/+$/, '') + '/en-us/terms/mobile/';
}

/** The host name part of "host[:port]", without IPv6 brackets. */
function hostName(host: string): string {
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end < 0 ? host : host.slice(1, end);
  }
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

function isLoopbackHost(host: string): boolean {
  const name = hostName(host.trim()).toLowerCase();
  if (name === 'localhost' || name === '::1') return true;
  const octets = name.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/** "https://host", or "http://host" for a loopback host (how the demo service runs). */
export function apiBaseUrl(host: string): string {
  return (isLoopbackHost(host) ? 'http://' : 'https://') + host.trim();
}
