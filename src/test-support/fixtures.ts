// Small replies of the fake API shared by the view tests.
import type { FakeReply } from './fake-api';

export function siteJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    siteid: 'site-1',
    code: 'acme',
    domain: 'acme.example',
    sitename: 'Acme',
    logourl: 'https://acme.example/logo.png',
    colors: { light: { primary: 'teal', secondary: 'amber' }, dark: { primary: 'red', secondary: 'lime' } },
    publicprofiles: true,
    ...overrides,
  };
}

export const userJson = { id: 'u1', name: 'Ada Lovelace', email: 'ada@acme.example' };

/** A refusal as the service sends it: a JSON body with "message" and "status". */
export function refusal(status: number, message = 'Refused'): FakeReply {
  return { status, json: { message, status } };
}
