import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createTestApp } from '@/test-support';

import { lazyCode, lazyPart, lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A loader whose outcomes the test gives, one per call. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const code = lazyCode(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { code, calls };
}

class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <Text>{`outer: ${this.state.message}`}</Text> : this.props.children;
  }
}

// React reports every error a boundary catches on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows a placeholder while the code loads, then the screen with its props; later mounts load nothing', async () => {
    const { code, calls } = controlledLoader();
    const Lazy = lazyScreen(code);
    await createTestApp().renderScreen(<Lazy name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    screen.unmount();

    await createTestApp().renderScreen(<Lazy name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shows why the code failed to load; the retry loads it again', async () => {
    const { code, calls } = controlledLoader();
    const Lazy = lazyScreen(code);
    await createTestApp().renderScreen(<Lazy name="Ada" />);
    await act(async () => calls[0].reject(new Error('Loading module preferences failed.')));
    expect(screen.getByText('Loading module preferences failed.')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('leaves errors of the loaded screen itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const Lazy = lazyScreen(lazyCode(() => Promise.resolve(Broken)));
    await createTestApp().renderScreen(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(await screen.findByText('outer: render fault')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  // Checked right after a synchronous render, before any promise settles: a screen that showed its
  // placeholder first and then itself a moment later would still show the placeholder here.
  it.each([
    [
      'loaded by another screen of its chunk',
      async (chunk: ReturnType<typeof greetingChunk>) => {
        await createTestApp().renderScreen(<chunk.Other name="Grace" />);
        expect(await screen.findByText('Hello Grace')).toBeTruthy();
        screen.unmount();
      },
    ],
    ['preloaded', (chunk: ReturnType<typeof greetingChunk>) => chunk.Lazy.preload()],
  ])('draws a screen whose code is %s in its first frame, without the placeholder', async (_, ready) => {
    const chunk = greetingChunk();
    await ready(chunk);
    render(<chunk.Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(chunk.imports()).toBe(1);
  });
});

/** Two screens of one chunk, as the route table makes them; `imports` counts the chunk's loads. */
function greetingChunk() {
  let imports = 0;
  const module = lazyCode(async () => {
    imports++;
    return { Greeting, Other: Greeting };
  });
  return {
    Lazy: lazyScreen(lazyPart(module, (m) => m.Greeting)),
    Other: lazyScreen(lazyPart(module, (m) => m.Other)),
    imports: () => imports,
  };
}
