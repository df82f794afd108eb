// Small replies of the fake API shared by the view tests.
import { networkFailure, type FakeReply } from './fake-api';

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

/** The failures of a comment's send that the comment bar words apart, and what it says for each. */
export const commentSendFailures = [
  {
    name: 'a refusal',
    reply: () => refusal(403, 'Comments are closed'),
    text: 'Request refused (403): Comments are closed',
  },
  {
    name: 'a broken connection',
    reply: () => networkFailure(),
    text: 'The connection broke before the service answered: it may have been sent.',
  },
];
