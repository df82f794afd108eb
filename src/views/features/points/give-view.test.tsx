import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UserData } from '@/models/user-data';
import { icons } from '@/platform/icons';
import {
  createFakeApi,
  createTestApp,
  networkFailure,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal } from '@/test-support/fixtures';
import { navigatorRef } from '@/views/navigation/navigation';

const ada = new UserData({ id: 'u7', name: 'Ada Lovelace' });

const thankYou = { id: 1, name: 'Thank you', points: 25, allowinput: false };
const custom = { id: 2, name: 'Custom amount', allowinput: true };

const fullOptions = {
  categories: ['Teamwork', 'Innovation'],
  programs: [thankYou, custom],
  sharing: true,
  emailcc: true,
};

/** Opens the form over another page, as the journey does, with the given gift options. */
async function openGive({
  options = { json: fullOptions } as FakeHandler,
  give = { json: {} } as FakeHandler,
  recipient = ada,
} = {}) {
  const api = createFakeApi({ 'GET /v1/points/options/': options, 'POST /v1/points/give/': give });
  const app = createTestApp({ api });
  await app.renderScreen('/preferences');
  act(() => navigatorRef.dispatch(StackActions.push('/announcements')));
  act(() => navigatorRef.dispatch(StackActions.push('GiveView', { sourceId: 'ps1', recipient })));
  await waitFor(() => expect(app.currentRoute()).toBe('GiveView'));
  return app;
}

async function choose(control: string, entry: string) {
  fireEvent.press(screen.getByTestId(control));
  fireEvent.press(await screen.findByRole('radio', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
  expect(within(screen.getByTestId(control)).getByText(entry)).toBeTruthy();
}

const sendButton = (name = 'Ada Lovelace') => screen.getByRole('button', { name: `Give Points to ${name}` });

function gifts(app: Awaited<ReturnType<typeof openGive>>) {
  return app.requests.filter((r) => r.method === 'POST');
}

/** Every text of the form from the first control down, in order (an outlined field draws its label twice). */
function formTexts(): string[] {
  return within(screen.getByTestId('give-form'))
    .getAllByText(/./, { includeHiddenElements: true })
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string')
    .filter((c, i, all) => c !== all[i - 1]);
}

describe('GiveView', () => {
  it('asks for the options of the source once, and shows progress until they arrive', async () => {
    const pending = deferred<FakeReply>();
    const app = await openGive({ options: () => pending.promise });
    expect(screen.getByText('Give Points')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => pending.resolve({ json: fullOptions }));
    expect(await screen.findByTestId('pointsProgram')).toBeTruthy();
    expect(app.api.calls().filter((c) => c.startsWith('GET /v1/points/options/'))).toEqual([
      'GET /v1/points/options/?source=ps1',
    ]);
  });

  it.each([
    ['a refusal', refusal(500, 'down'), 'Server error (500): down'],
    ['options without programs', { json: { categories: [] } }, /"programs"/],
    ['a broken network', networkFailure, 'Could not reach the service: Network request failed'],
  ])('shows the failure text in place of the form for %s', async (_name, options, text) => {
    await openGive({ options: options as FakeHandler });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('pointsProgram')).toBeNull();
  });

  it('shows every control the options allow, in order, with the counter and the button', async () => {
    await openGive();
    await choose('pointsProgram', 'Custom amount');
    expect(formTexts()).toEqual([
      'Reason Category',
      'Program',
      'Custom amount',
      'Points to Give',
      'Reason for Gift',
      '250 characters remaining',
      'Share this Gift in the Social Stream timelines',
      'Email CC',
      'Enter any email addresses you want to notify.',
      'Give Points to Ada Lovelace',
    ]);
    for (const key of ['reasonCategory', 'pointsToGive', 'reasonDescription', 'shareGift', 'emailCc'])
      expect(screen.getByTestId(key)).toBeTruthy();
    // Opened again, the list marks the chosen program.
    fireEvent.press(screen.getByTestId('pointsProgram'));
    expect(screen.getByRole('radio', { name: 'Custom amount' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Thank you' })).not.toBeChecked();
  });

  it('hides the category, the check box and the e-mail field when the options leave them out', async () => {
    const app = await openGive({
      options: { json: { categories: [], programs: [thankYou], sharing: false, emailcc: false } },
    });
    await choose('pointsProgram', 'Thank you');
    for (const key of ['reasonCategory', 'pointsToGive', 'shareGift', 'emailCc'])
      expect(screen.queryByTestId(key)).toBeNull();
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Great work');
    fireEvent.press(sendButton());
    await waitFor(() => expect(gifts(app)).toHaveLength(1));
    expect(gifts(app)[0].body).toBe(
      'sourceid=ps1&recipientid=u7&programid=1&qty=25&reason=Great+work&sharing=false&notifycc=',
    );
  });

  it('treats options without "sharing" and "emailcc" as not allowing them', async () => {
    await openGive({ options: { json: { categories: [], programs: [thankYou] } } });
    await screen.findByTestId('pointsProgram');
    expect(screen.queryByTestId('shareGift')).toBeNull();
    expect(screen.queryByTestId('emailCc')).toBeNull();
  });

  it('sends every field in order, and shows the confirmation over the first page alone', async () => {
    const app = await openGive();
    await choose('reasonCategory', 'Innovation');
    await choose('pointsProgram', 'Custom amount');
    fireEvent.changeText(screen.getByTestId('pointsToGive'), '007');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Saved the launch & more');
    fireEvent.press(screen.getByTestId('shareGift'));
    fireEvent.changeText(screen.getByTestId('emailCc'), 'lead@acme.example;hr@acme.example');
    const firstPage = navigatorRef.getRootState()!.routes[0].key;
    fireEvent.press(sendButton());

    expect(await screen.findByText('Points gift sent to Ada Lovelace!')).toBeTruthy();
    expect(gifts(app).map((r) => [...r.form.entries()])).toEqual([
      [
        ['sourceid', 'ps1'],
        ['recipientid', 'u7'],
        ['programid', '2'],
        ['qty', '7'],
        ['reason', 'Saved the launch & more'],
        ['category', 'Innovation'],
        ['sharing', 'true'],
        ['notifycc', 'lead@acme.example;hr@acme.example'],
      ],
    ]);
    expect(app.stack()).toEqual(['/preferences', 'SplashView']);
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({
      icon: icons.gift,
      next: { kind: 'close' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Return to Dashboard' }));
    await waitFor(() => expect(app.stack()).toEqual(['/preferences']));
    // The first page was built anew, so it shows what the gift changed.
    expect(navigatorRef.getRootState()!.routes[0].key).not.toBe(firstPage);
  });

  it('sends the fixed points of a program without input, whatever was typed under another', async () => {
    const app = await openGive();
    await choose('reasonCategory', 'Teamwork');
    await choose('pointsProgram', 'Custom amount');
    fireEvent.changeText(screen.getByTestId('pointsToGive'), '300');
    await choose('pointsProgram', 'Thank you');
    expect(screen.queryByTestId('pointsToGive')).toBeNull();
    // The typed text is kept for when the program changes back.
    await choose('pointsProgram', 'Custom amount');
    expect(screen.getByTestId('pointsToGive').props.value).toBe('300');
    await choose('pointsProgram', 'Thank you');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.press(sendButton());
    await waitFor(() => expect(gifts(app)).toHaveLength(1));
    expect(gifts(app)[0].form.get('qty')).toBe('25');
  });

  it.each([
    ['12a3', '123'],
    ['-5', '5'],
    ['4 0', '40'],
    ['1.5', '15'],
    ['abc', ''],
  ])('keeps only the digits of %s in the number of points', async (typed, kept) => {
    await openGive();
    await choose('pointsProgram', 'Custom amount');
    fireEvent.changeText(screen.getByTestId('pointsToGive'), typed);
    expect(screen.getByTestId('pointsToGive').props.value).toBe(kept);
  });

  it('removes white space from the e-mail text as it is typed', async () => {
    await openGive();
    fireEvent.changeText(screen.getByTestId('emailCc'), 'a@bb.cc, d@ee.ff\n');
    expect(screen.getByTestId('emailCc').props.value).toBe('a@bb.cc,d@ee.ff');
  });

  it('counts down the characters of the reason and takes no more than 250', async () => {
    await openGive();
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'x'.repeat(249));
    expect(screen.getByText('1 characters remaining')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'x'.repeat(251));
    expect(screen.getByText('0 characters remaining')).toBeTruthy();
    expect(screen.getByTestId('reasonDescription').props.value).toHaveLength(250);
    expect(screen.getByTestId('reasonDescription').props.maxLength).toBe(250);
  });

  it('checks nothing before the button is pressed, then puts each message under its control', async () => {
    const app = await openGive();
    fireEvent.changeText(screen.getByTestId('emailCc'), 'nobody');
    expect(screen.queryByText('Please fill in this field.')).toBeNull();
    expect(screen.queryByText('Invalid email address.')).toBeNull();
    fireEvent.press(sendButton());
    expect(formTexts()).toEqual([
      'Reason Category',
      'Please fill in this field.',
      'Program',
      'Please fill in this field.',
      'Reason for Gift',
      'Please fill in this field.',
      '250 characters remaining',
      'Share this Gift in the Social Stream timelines',
      'Email CC',
      // The e-mail message in its hint's place.
      'Invalid email address.',
      'Give Points to Ada Lovelace',
    ]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(gifts(app)).toEqual([]);
  });

  it("clears a control's message once the control changes, and only that one", async () => {
    await openGive();
    fireEvent.changeText(screen.getByTestId('emailCc'), 'nobody');
    fireEvent.press(sendButton());
    expect(screen.getAllByText('Please fill in this field.')).toHaveLength(3);
    await choose('pointsProgram', 'Thank you');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.changeText(screen.getByTestId('emailCc'), 'nobody@acme');
    expect(formTexts()).toEqual([
      'Reason Category',
      'Please fill in this field.',
      'Program',
      'Thank you',
      'Reason for Gift',
      '244 characters remaining',
      'Share this Gift in the Social Stream timelines',
      'Email CC',
      'Enter any email addresses you want to notify.',
      'Give Points to Ada Lovelace',
    ]);
    await choose('reasonCategory', 'Teamwork');
    expect(screen.queryByText('Please fill in this field.')).toBeNull();
    // Sending checks again.
    fireEvent.press(sendButton());
    expect(screen.getByText('Invalid email address.')).toBeTruthy();
  });

  it('asks for the number of points only when the program takes one, and takes zero', async () => {
    const app = await openGive({ options: { json: { categories: [], programs: [custom] } } });
    await choose('pointsProgram', 'Custom amount');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), '   ');
    fireEvent.press(sendButton());
    expect(screen.getAllByText('Please fill in this field.')).toHaveLength(1);
    expect(formTexts().slice(2, 4)).toEqual(['Points to Give', 'Please fill in this field.']);
    fireEvent.changeText(screen.getByTestId('pointsToGive'), '0');
    fireEvent.press(sendButton());
    await waitFor(() => expect(gifts(app)).toHaveLength(1));
    expect(gifts(app)[0].form.get('qty')).toBe('0');
    // A reason of spaces only passes.
    expect(gifts(app)[0].form.get('reason')).toBe('   ');
  });

  it.each([
    ['', true],
    ['ada@acme.example', true],
    ['a@bb.cc', true],
    ['a@bb.cc,d@ee.ff', true],
    ['a@bb.cc;d@ee.ff', true],
    ['a@b.cc', false],
    ['a@b.c.dd', true],
    ['a@acme', false],
    ['a@b.example', false],
    ['a@acme.e', false],
    ['@acme.example', false],
    ['a@@acme.example', false],
    ['a@bb.cc,', false],
    ['a@bb.cc;;d@ee.ff', false],
    ['a@bb.cc,d@ee', false],
    ['a.b@sub.acme.example', true],
  ])('checks the e-mail text %j: passes %s', async (text, passes) => {
    const app = await openGive({
      options: { json: { categories: [], programs: [thankYou], emailcc: true } },
    });
    await choose('pointsProgram', 'Thank you');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.changeText(screen.getByTestId('emailCc'), text);
    fireEvent.press(sendButton());
    if (passes) {
      await waitFor(() => expect(gifts(app)).toHaveLength(1));
      expect(gifts(app)[0].form.get('notifycc')).toBe(text);
    } else {
      expect(screen.getByText('Invalid email address.')).toBeTruthy();
      expect(gifts(app)).toEqual([]);
    }
  });

  it('cannot send a second gift while the first is on its way', async () => {
    const pending = deferred<FakeReply>();
    const app = await openGive({ give: () => pending.promise });
    await choose('reasonCategory', 'Teamwork');
    await choose('pointsProgram', 'Thank you');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(gifts(app)).toHaveLength(1));
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).getByRole('progressbar')).toBeTruthy();
    fireEvent.press(sendButton());
    await act(async () => pending.resolve({ json: {} }));
    expect(await screen.findByText('Points gift sent to Ada Lovelace!')).toBeTruthy();
    expect(gifts(app)).toHaveLength(1);
  });

  // A refusal says the gift was not given, so the next press is a new action with a key of its own.
  it.each([
    ['a refusal', refusal(400, 'No points left'), false, 'An unknown error occurred.'],
    [
      'a broken connection',
      networkFailure,
      true,
      'The connection broke before the service answered: it may have been sent.',
    ],
    [
      "a gateway's 504 with an empty body",
      { status: 504, body: '' },
      true,
      'No clear answer came from the service (HTTP 504): it may have been sent.',
    ],
    [
      "a proxy's 502 page",
      { status: 502, body: '<html>Bad gateway</html>' },
      true,
      'No clear answer came from the service (HTTP 502): it may have been sent.',
    ],
    [
      "a 500 that is not the service's JSON",
      { status: 500, body: '<html>Internal error</html>' },
      true,
      'No clear answer came from the service (HTTP 500): it may have been sent.',
    ],
  ])(
    'keeps the gift after %s, says so, and sends it again on the next press',
    async (_name, failure, sameKey, shown) => {
      const replies: FakeHandler[] = [failure, { json: {} }];
      const app = await openGive({
        give: (request) => {
          const next = replies.shift()!;
          return typeof next === 'function' ? next(request) : next;
        },
      });
      await choose('reasonCategory', 'Innovation');
      await choose('pointsProgram', 'Custom amount');
      fireEvent.changeText(screen.getByTestId('pointsToGive'), '40');
      fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
      fireEvent.press(screen.getByTestId('shareGift'));
      fireEvent.changeText(screen.getByTestId('emailCc'), 'a@bb.cc');
      fireEvent.press(sendButton());

      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('No points left')).toBeNull();
      expect(screen.getByText('Innovation')).toBeTruthy();
      expect(screen.getByText('Custom amount')).toBeTruthy();
      expect(screen.getByTestId('pointsToGive').props.value).toBe('40');
      expect(screen.getByTestId('reasonDescription').props.value).toBe('Thanks');
      expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
      expect(screen.getByTestId('emailCc').props.value).toBe('a@bb.cc');
      expect(sendButton()).toBeEnabled();
      expect(app.currentRoute()).toBe('GiveView');

      fireEvent.press(sendButton());
      expect(await screen.findByText('Points gift sent to Ada Lovelace!')).toBeTruthy();
      expect(gifts(app).map((r) => r.body)).toEqual([gifts(app)[0].body, gifts(app)[0].body]);
      const [first, second] = gifts(app).map((r) => r.headers['idempotency-key']);
      expect(first).toMatch(/^"[0-9a-f-]{36}"$/);
      expect(second === first).toBe(sameKey);
    },
  );

  it("lands once when a gateway answered 504 for a gift the service had given: the resend carries the gift's key", async () => {
    // A service that keeps the outcome of every key it has seen, behind a gateway that times out once.
    const given = new Map<string, number>();
    let gatewayTimesOut = true;
    const app = await openGive({
      give: (request) => {
        const key = request.headers['idempotency-key'];
        if (!given.has(key)) given.set(key, Number(request.form.get('qty')));
        if (gatewayTimesOut) {
          gatewayTimesOut = false;
          return { status: 504, body: '' };
        }
        return { json: {} };
      },
    });
    await choose('reasonCategory', 'Teamwork');
    await choose('pointsProgram', 'Thank you');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.press(sendButton());
    expect(
      await screen.findByText('No clear answer came from the service (HTTP 504): it may have been sent.'),
    ).toBeTruthy();
    fireEvent.press(sendButton());
    expect(await screen.findByText('Points gift sent to Ada Lovelace!')).toBeTruthy();
    expect(gifts(app)).toHaveLength(2);
    expect([...given.values()]).toEqual([25]);
  });

  it('sends a changed gift after a broken network as a new action, with a new key', async () => {
    const replies: FakeHandler[] = [networkFailure, { json: {} }];
    const app = await openGive({
      give: (request) => {
        const next = replies.shift()!;
        return typeof next === 'function' ? next(request) : next;
      },
    });
    await choose('reasonCategory', 'Innovation');
    await choose('pointsProgram', 'Thank you');
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.press(sendButton());
    expect(
      await screen.findByText('The connection broke before the service answered: it may have been sent.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks a lot');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Points gift sent to Ada Lovelace!')).toBeTruthy();
    const [first, second] = gifts(app).map((r) => r.headers['idempotency-key']);
    expect(second).not.toBe(first);
  });

  it.each([
    ['a number too large to send', custom, '9'.repeat(20)],
    ['a program that does not say whether points are typed', { id: 9, name: 'Vague', points: 5 }, ''],
  ])('reports %s as the unknown error and sends nothing', async (_name, program, typed) => {
    const app = await openGive({ options: { json: { categories: [], programs: [program] } } });
    await choose('pointsProgram', program.name);
    if (typed) fireEvent.changeText(screen.getByTestId('pointsToGive'), typed);
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.press(sendButton());
    expect(await screen.findByText('An unknown error occurred.')).toBeTruthy();
    expect(gifts(app)).toEqual([]);
    expect(sendButton()).toBeEnabled();
  });

  it('leaves out what the service did not send: no name, no id', async () => {
    const app = await openGive({
      options: { json: { categories: [], programs: [{ allowinput: false, points: 10 }] } },
      recipient: new UserData({ id: 'u9' }),
    });
    fireEvent.press(await screen.findByTestId('pointsProgram'));
    fireEvent.press((await screen.findAllByRole('radio'))[0]);
    fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
    fireEvent.press(sendButton(''));
    expect(await screen.findByText('Points gift sent to !')).toBeTruthy();
    expect(gifts(app)[0].body).toBe(
      'sourceid=ps1&recipientid=u9&qty=10&reason=Thanks&sharing=false&notifycc=',
    );
  });
});

describe('leaving the give form', () => {
  const dialogShown = () => screen.queryByText('Discard your draft?') !== null;
  const back = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));

  it.each([
    {
      what: 'a typed reason',
      fill: async () => fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks'),
    },
    {
      what: 'a typed e-mail',
      fill: async () => fireEvent.changeText(screen.getByTestId('emailCc'), 'a@b.cd'),
    },
    { what: 'a chosen program', fill: () => choose('pointsProgram', 'Thank you') },
    { what: 'a ticked share box', fill: async () => fireEvent.press(screen.getByTestId('shareGift')) },
  ])('with $what asks; keeping stays, discarding leaves', async ({ fill }) => {
    const app = await openGive();
    await screen.findByTestId('reasonDescription');
    await fill();
    await back();
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByText('Keep Editing'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(app.currentRoute()).toBe('GiveView');
    await back();
    fireEvent.press(await screen.findByText('Discard'));
    await waitFor(() => expect(app.currentRoute()).toBe('/announcements'));
    expect(gifts(app)).toEqual([]);
  });

  it.each([
    { name: 'an untouched form', given: false },
    { name: 'a gift given', given: true },
  ])('leaves $name without asking', async ({ given }) => {
    const app = await openGive();
    await screen.findByTestId('reasonDescription');
    if (given) {
      await choose('pointsProgram', 'Thank you');
      await choose('reasonCategory', 'Teamwork');
      fireEvent.changeText(screen.getByTestId('reasonDescription'), 'Thanks');
      fireEvent.press(sendButton());
      expect(await screen.findByText('Points gift sent to Ada Lovelace!')).toBeTruthy();
      expect(app.stack()).toEqual(['/preferences', 'SplashView']);
    } else {
      await back();
      await waitFor(() => expect(app.currentRoute()).toBe('/announcements'));
    }
    expect(dialogShown()).toBe(false);
  });
});
