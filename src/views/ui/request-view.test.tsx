import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ServerException } from '@/services/quorvex-service';
import { createTestApp, pullToRefresh } from '@/test-support';
import { toAppTheme } from '@/views/app-context/theme';

import { AppBar } from './app-bar';
import { failureText } from './failure-text';
import { RequestView } from './request-view';
import { useRequest } from './use-request';

/** Requests whose replies the test gives, in any order. */
function controlledLoads() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

function Screen({ load }: { load: () => Promise<string> }) {
  const request = useRequest(load);
  return (
    <>
      <AppBar title="Screen" refreshing={request.refreshing} />
      <RequestView request={request}>{(data) => <Text>{`content ${data}`}</Text>}</RequestView>
    </>
  );
}

describe('useRequest and RequestView', () => {
  it('shows progress, then the content; a reload keeps it until its reply, and a replaced reply is ignored', async () => {
    const { load, pending } = controlledLoads();
    await createTestApp().renderScreen(<Screen load={load} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => pending[0].resolve('one'));
    expect(screen.getByText('content one')).toBeTruthy();
    // The first request has its own progress; only a reload shows the bar under the title bar.
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    pullToRefresh();
    pullToRefresh();
    expect(screen.getByText('content one')).toBeTruthy();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await act(async () => pending[2].resolve('three'));
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    await act(async () => pending[1].resolve('two'));
    expect(screen.getByText('content three')).toBeTruthy();
  });

  it('shows the failure text, which can be pulled to try again', async () => {
    const { load, pending } = controlledLoads();
    await createTestApp().renderScreen(<Screen load={load} />);
    await act(async () => pending[0].reject(new TypeError('Network request failed')));
    expect(screen.getByText('Network request failed')).toBeTruthy();
    pullToRefresh();
    await act(async () => pending[1].resolve('back'));
    expect(screen.getByText('content back')).toBeTruthy();
  });

  it('describes service exceptions readably', () => {
    expect(failureText(new ServerException('{}', 'Database down', '500'))).toBe(
      'Server error (500): Database down',
    );
    expect(failureText(new ServerException('{}'))).toBe('Server error (500)');
  });
});

describe('the pull-to-refresh spinner', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    "turns on the theme's raised surface, not the platform's white disc (%s theme)",
    async (_name, darkMode) => {
      const { load, pending } = controlledLoads();
      const app = createTestApp({ store: { darkMode } });
      await app.renderScreen(<Screen load={load} />);
      await act(async () => pending[0].resolve('one'));
      const { colors } = toAppTheme(app.models.site[darkMode ? 'darkTheme' : 'lightTheme']);
      expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
        progressBackgroundColor: colors.elevation.level3,
        colors: [colors.primary],
        tintColor: colors.primary,
      });
    },
  );
});
