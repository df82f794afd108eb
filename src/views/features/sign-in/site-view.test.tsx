import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeApi, createTestApp, networkFailure } from '@/test-support';
import { refusal, siteJson } from '@/test-support/fixtures';

describe('SiteView', () => {
  it.each([
    ['404', refusal(404), 'Invalid company code.'],
    ['403', refusal(403), 'Invalid company code.'],
    ['500', refusal(500), 'Error processing the request.'],
    ['401', refusal(401), 'You have been logged out.'],
  ])('shows the message for a lookup answered %s', async (_name, reply, message) => {
    const app = createTestApp({ api: createFakeApi({ 'GET /v1/auth/site/': reply }) });
    await app.renderScreen('/site');
    fireEvent.changeText(screen.getByTestId('site'), 'acme');
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.currentRoute()).toBe('/site');
  });

  it('shows "An unknown error occurred." without network', async () => {
    const app = createTestApp({ api: createFakeApi({ 'GET /v1/auth/site/': () => networkFailure() }) });
    await app.renderScreen('/site');
    fireEvent.changeText(screen.getByTestId('site'), 'acme');
    fireEvent(screen.getByTestId('site'), 'submitEditing');
    expect(await screen.findByText('An unknown error occurred.')).toBeTruthy();
  });

  it('sends the code as typed, shows progress while waiting, then opens the sign-in screen', async () => {
    let answer: (() => void) | undefined;
    const api = createFakeApi({
      'GET /v1/auth/site/': () => new Promise((resolve) => (answer = () => resolve({ json: siteJson() }))),
    });
    const app = createTestApp({ api });
    await app.renderScreen('/site');
    fireEvent.changeText(screen.getByTestId('site'), 'acme ');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer!();
    await waitFor(() => expect(app.currentRoute()).toBe('/login'));
    expect(app.requests.map((r) => r.query)).toEqual(['companycode=acme+']);
    expect(app.stack()).toEqual(['/site', '/login']);
  });

  it('sends nothing for an empty code', async () => {
    const app = createTestApp();
    await app.renderScreen('/site');
    fireEvent.press(screen.getByText('Sign In'));
    await Promise.resolve();
    expect(app.requests).toEqual([]);
  });
});
