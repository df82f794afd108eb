import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { NetworkError, ServerException, UnknownException } from '@/services/quorvex-service';
import { createTestApp } from '@/test-support';
import { navigatorRef } from '@/views/navigation/navigation';

import { useSubmit, type SubmitOptions } from './use-submit';

interface Reply<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function reply<T>(): Reply<T> {
  let settle!: Pick<Reply<T>, 'resolve' | 'reject'>;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

interface Call {
  readonly action: string;
  readonly key: string;
  readonly reply: Reply<string>;
}

/** A form of one text whose send waits for the test to answer it. */
function Probe({ calls, events }: { calls: Call[]; events: string[] }) {
  const [text, setText] = useState('first');
  const submit = useSubmit(
    (action: string, { idempotencyKey }: SubmitOptions) => {
      const answer = reply<string>();
      calls.push({ action, key: idempotencyKey, reply: answer });
      return answer.promise;
    },
    {
      onSent: (result, action) => events.push(`sent ${action}: ${result}`),
      onFailed: (_error, action) => events.push(`failed ${action}`),
    },
  );
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="send" onPress={() => submit.submit(text)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="twice"
        onPress={() => {
          submit.submit(text);
          submit.submit(text);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="edit" onPress={() => setText('second')} />
      <Pressable accessibilityRole="button" accessibilityLabel="dismiss" onPress={submit.dismiss} />
      <Text testID="state">
        {submit.busy ? 'busy' : 'idle'}
        {submit.failure ? ` failed: ${(submit.failure.error as Error).message}` : ''}
      </Text>
    </>
  );
}

async function open() {
  const calls: Call[] = [];
  const events: string[] = [];
  const app = createTestApp();
  await app.renderScreen(<Probe calls={calls} events={events} />);
  return { app, calls, events };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const state = () => screen.getByTestId('state').props.children.join('');
const answer = (call: Call, outcome: { value: string } | { error: unknown }) =>
  act(async () => {
    if ('value' in outcome) call.reply.resolve(outcome.value);
    else call.reply.reject(outcome.error);
  });

describe('useSubmit', () => {
  it('is busy while the send is in flight and ignores a second call in the same moment', async () => {
    const { calls, events } = await open();
    press('twice');
    expect(calls.map((c) => c.action)).toEqual(['first']);
    expect(state()).toBe('busy');
    press('send');
    expect(calls).toHaveLength(1);
    await answer(calls[0], { value: 'ok' });
    expect(state()).toBe('idle');
    expect(events).toEqual(['sent first: ok']);
  });

  it('keeps the failure until the next send or a dismissal', async () => {
    const { calls, events } = await open();
    press('send');
    await answer(calls[0], { error: new NetworkError('Connection reset') });
    expect(state()).toBe('idle failed: Connection reset');
    expect(events).toEqual(['failed first']);
    press('dismiss');
    expect(state()).toBe('idle');
    press('send');
    await answer(calls[1], { error: new Error('Again') });
    expect(state()).toBe('idle failed: Again');
    press('send');
    expect(state()).toBe('busy');
  });

  it.each([
    {
      name: 'a resend of the same content after a broken connection reuses the key',
      failure: new NetworkError('Connection reset'),
      edit: false,
      sameKey: true,
    },
    {
      name: 'changed content is a new action with a new key',
      failure: new NetworkError('Connection reset'),
      edit: true,
      sameKey: false,
    },
    {
      name: 'after a refusal by the service the resend is a new action',
      failure: new ServerException('{}', 'Temporarily down'),
      edit: false,
      sameKey: false,
    },
    {
      name: "after a gateway's 504 the resend of the same content reuses the key",
      failure: new UnknownException('504', undefined, undefined, { outcomeUnknown: true }),
      edit: false,
      sameKey: true,
    },
    {
      name: 'after a refusal with an unnamed status the resend is a new action',
      failure: new UnknownException('400'),
      edit: false,
      sameKey: false,
    },
  ])('$name', async ({ failure, edit, sameKey }) => {
    const { calls } = await open();
    press('send');
    await answer(calls[0], { error: failure });
    if (edit) press('edit');
    press('send');
    expect(calls).toHaveLength(2);
    expect(calls[0].key).toMatch(/^[0-9a-f-]{36}$/);
    expect(calls[1].key === calls[0].key).toBe(sameKey);
  });

  it('makes a new key for the next action after a success, even with the same content', async () => {
    const { calls } = await open();
    press('send');
    await answer(calls[0], { value: 'ok' });
    press('send');
    expect(calls[1].action).toBe('first');
    expect(calls[1].key).not.toBe(calls[0].key);
  });

  it('sets nothing and calls no handler once the screen has gone', async () => {
    const { app, calls, events } = await open();
    press('send');
    press('send');
    act(() => navigatorRef.reset({ index: 0, routes: [{ name: '/preferences' }] }));
    expect(app.currentRoute()).toBe('/preferences');
    const errors = jest.spyOn(console, 'error');
    try {
      await answer(calls[0], { value: 'late' });
      expect(events).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
