// The headers that the app page and the API replies carry, so that a page of the web build runs
// only its own scripts, is never framed and leaks no address, and no reply is kept by a cache.

/**
 * The app page's policy: scripts only from its own origin (the export has no inline script),
 * styles inline too (react-native-web writes its styles at run time), images from anywhere a
 * service's content may put them plus picked photos (blob:), and nothing framed, embedded or played.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // https: for the pictures in news and posts; loopback http is where local services stand for it.
  "img-src 'self' blob: data: https: http://127.0.0.1:* http://localhost:*",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "manifest-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** On every reply. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
};

/** On the API's replies and the test endpoints': they carry tokens and personal data. */
export const API_CACHE_CONTROL = 'no-store';
