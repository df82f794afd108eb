import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ReportType } from '@/models/report';
import { captureDebugLog } from '@/platform/debug-log';
import {
  createFakeApi,
  createTestApp,
  networkFailure,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal } from '@/test-support/fixtures';
import { AppBar } from '@/views/ui/app-bar';

import { ReportIconButton } from './report-icon-button';

/** A content screen with the flag for `type`; the flag is pressed and the report form awaited. */
async function openReport(type = ReportType.TimelinePost, reply: FakeHandler = { json: {} }) {
  const app = createTestApp({ api: createFakeApi({ 'POST /v1/report/': reply }) });
  await app.renderScreen(<AppBar title="Content" actions={<ReportIconButton type={type} />} />);
  fireEvent.press(screen.getByLabelText('Report Inappropriate Content'));
  await screen.findByText('Send Report');
  expect(app.currentRoute()).toBe('ReportView');
  return app;
}

function sentForm(app: ReturnType<typeof createTestApp>): [string, string][] {
  const reports = app.requests.filter((r) => r.path === '/v1/report/');
  expect(reports).toHaveLength(1);
  return [...reports[0].form.entries()];
}

async function chooseCategory(label: string) {
  fireEvent.press(screen.getByTestId('category'));
  fireEvent.press(await screen.findByText(label));
  await waitFor(() =>
    expect(screen.getByTestId('category').props.accessibilityLabel).toBe(`Report Category: ${label}`),
  );
}

describe('ReportView', () => {
  it('offers the 18 categories in their order', async () => {
    await openReport();
    expect(screen.getByText('Report Inappropriate Content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category'));
    await screen.findByText('Sexual content');
    const entries = within(screen.getByTestId('category-list')).getAllByRole('radio');
    expect(entries.map((entry) => within(entry).getByText(/./).props.children)).toEqual([
      'Sexual content',
      'Violent or repulsive content',
      'Hateful or abusive content',
      'Harmful or dangerous acts',
      'Child abuse',
      'Promotes terrorism',
      'Spam or misleading',
      'Infringes my rights',
      'Harassment',
      'Trolling',
      'Spamming',
      'Offensive image or language',
      'Personal information',
      'Off-topic',
      'Duplicate post or comment',
      'Copyright',
      'Prohibited content',
      'Other',
    ]);
  });

  it('without a category sends "Other" and an empty description, then thanks the user', async () => {
    const app = await openReport(ReportType.TimelinePost);
    fireEvent.press(screen.getByText('Send Report'));
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    expect(sentForm(app)).toEqual([
      ['category', 'Other'],
      ['description', ''],
      ['type', 'Timeline Post'],
    ]);
    expect(screen.queryByText('Send Report')).toBeNull();
  });

  it.each([
    ['Off-topic', 'Off-Topic'],
    ['Prohibited content', 'Prohibited Content'],
    ['Sexual content', 'Sexual content'],
    ['Harassment', 'Harassment'],
    ['Other', 'Other'],
  ])('choosing "%s" sends "%s"', async (label, sent) => {
    const app = await openReport();
    await chooseCategory(label);
    fireEvent.changeText(screen.getByTestId('description'), 'Rude words');
    fireEvent.press(screen.getByText('Send Report'));
    await screen.findByText('The report was sent. Thank you.');
    expect(sentForm(app)).toEqual([
      ['category', sent],
      ['description', 'Rude words'],
      ['type', 'Timeline Post'],
    ]);
  });

  it.each([
    [ReportType.UserProfile, 'User Profile'],
    [ReportType.TimelinePost, 'Timeline Post'],
    [ReportType.TimelineComment, 'Timeline Comment'],
    [ReportType.NewsPost, 'News Post'],
    [ReportType.NewsComment, 'News Comment'],
  ])('a flag placed for %s sends the type "%s"', async (type, text) => {
    const app = await openReport(type);
    fireEvent.press(screen.getByText('Send Report'));
    await screen.findByText('The report was sent. Thank you.');
    expect(sentForm(app)).toContainEqual(['type', text]);
  });

  it('shows only a progress indicator while sending, so the report goes once', async () => {
    const pending = deferred<FakeReply>();
    const app = await openReport(ReportType.NewsPost, () => pending.promise);
    const button = screen.getByText('Send Report');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Send Report')).toBeNull();
    await act(async () => pending.resolve({ json: {} }));
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    expect(app.requests.filter((r) => r.path === '/v1/report/')).toHaveLength(1);
  });

  const unknown = 'An unknown error occurred.';
  const mayHaveBeenSent = 'The connection broke before the service answered: it may have been sent.';
  it.each([
    [
      'refused',
      refusal(403, 'Not allowed') as FakeHandler,
      'Error sending report: Request refused (403): Not allowed',
      unknown,
    ],
    [
      'a server error',
      refusal(500, 'Down') as FakeHandler,
      'Error sending report: Server error (500): Down',
      unknown,
    ],
    [
      'the connection broken',
      networkFailure as FakeHandler,
      `Error sending report: ${mayHaveBeenSent}`,
      mayHaveBeenSent,
    ],
  ])('when %s, says so, logs why and keeps the form to send again', async (_case, reply, line, shown) => {
    const log = captureDebugLog();
    try {
      const app = await openReport(ReportType.TimelinePost, reply);
      await chooseCategory('Trolling');
      fireEvent.changeText(screen.getByTestId('description'), 'Again and again');
      fireEvent.press(screen.getByText('Send Report'));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(log.lines).toContain(line);
      expect(screen.getByTestId('description').props.value).toBe('Again and again');

      app.api.set({ 'POST /v1/report/': { json: {} } });
      fireEvent.press(screen.getByText('Send Report'));
      expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
      const last = app.requests.filter((r) => r.path === '/v1/report/').at(-1)!;
      expect([...last.form.entries()]).toEqual([
        ['category', 'Trolling'],
        ['description', 'Again and again'],
        ['type', 'Timeline Post'],
      ]);
    } finally {
      log.stop();
    }
  });

  it("the keyboard's action key in the description sends the report as the button does", async () => {
    const app = await openReport(ReportType.TimelineComment);
    fireEvent.changeText(screen.getByTestId('description'), 'Spam link');
    fireEvent(screen.getByTestId('description'), 'submitEditing');
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    expect(sentForm(app)).toEqual([
      ['category', 'Other'],
      ['description', 'Spam link'],
      ['type', 'Timeline Comment'],
    ]);
  });

  it('opens afresh each time, with an empty form', async () => {
    const app = await openReport();
    fireEvent.changeText(screen.getByTestId('description'), 'draft');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.currentRoute()).not.toBe('ReportView'));
    fireEvent.press(screen.getByLabelText('Report Inappropriate Content'));
    await screen.findByText('Send Report');
    expect(screen.getByTestId('description').props.value).toBe('');
  });
});
