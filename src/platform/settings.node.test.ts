// babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of this ES module, which the
// plain Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { apiBaseUrl, privacyPolicyAddress, resolveApiHost, resolveWebsite, termsAddress } from './settings';

describe('API host', () => {
  it.each([
    ['the build setting wins', 'api.example.com:8443', 'page.example', 'api.example.com:8443'],
    ['an empty setting falls back to the page', '', '127.0.0.1:8080', '127.0.0.1:8080'],
    ['a blank setting falls back to the page', '  ', 'page.example', 'page.example'],
    ['no setting and no page gives the default', undefined, undefined, 'api.quorvex.example'],
  ])('%s', (_case, configured, page, expected) => {
    expect(resolveApiHost(configured, page)).toBe(expected);
  });

  it.each([
    ['localhost', 'http://localhost'],
    ['LOCALHOST:3000', 'http://LOCALHOST:3000'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['127.255.3.4', 'http://127.255.3.4'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['api.quorvex.example', 'https://api.quorvex.example'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['localhost.example.com', 'https://localhost.example.com'],
    ['127.0.0.256', 'https://127.0.0.256'],
    ['10.0.0.1:80', 'https://10.0.0.1:80'],
  ])('%s is reached at %s', (host, expected) => {
    expect(apiBaseUrl(host)).toBe(expected);
  });
});

describe('web site pages', () => {
  it.each([
    [
      undefined,
      'https://www.quorvex.example/en-us/privacy/mobile/',
      'https://www.quorvex.example/en-us/terms/mobile/',
    ],
    [
      'https://maker.example/',
      'https://maker.example/en-us/privacy/mobile/',
      'https://maker.example/en-us/terms/mobile/',
    ],
    [
      'https://maker.example//',
      'https://maker.example/en-us/privacy/mobile/',
      'https://maker.example/en-us/terms/mobile/',
    ],
  ])('website %s', (configured, privacy, terms) => {
    const website = resolveWebsite(configured);
    expect(privacyPolicyAddress(website)).toBe(privacy);
    expect(termsAddress(website)).toBe(terms);
  });
});
