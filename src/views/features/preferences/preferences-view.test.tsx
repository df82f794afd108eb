import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestApp } from '@/test-support';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import { InMemoryTokenStore } from '@/test-support/in-memory-stores';

// The host switch holds its position in `value` on iOS and in `on` on Android.
const position = (element: { props: { value?: boolean; on?: boolean } }) =>
  element.props.value ?? element.props.on;

describe('PreferencesView', () => {
  it('switches dark mode and stores it; the same position writes nothing', async () => {
    const app = createTestApp();
    await app.renderScreen('/preferences');
    expect(screen.getByText('Preferences')).toBeTruthy();
    const darkMode = screen.getByLabelText('Dark mode');
    expect(position(darkMode)).toBe(false);
    fireEvent(darkMode, 'valueChange', true);
    await waitFor(() => expect(app.store.peek('darkMode')).toBe(true));
    expect(position(screen.getByLabelText('Dark mode'))).toBe(true);
    expect(app.models.preferences.darkMode).toBe(true);
    const setBool = jest.spyOn(app.store, 'setBool');
    fireEvent(screen.getByLabelText('Dark mode'), 'valueChange', true);
    expect(setBool).not.toHaveBeenCalled();
    // The row's text toggles too.
    fireEvent.press(screen.getByText('Dark mode'));
    expect(app.models.preferences.darkMode).toBe(false);
    expect(setBool).toHaveBeenCalledWith('darkMode', false);
  });

  it('"Clear Local Data" removes all four stored values, the token store included, and changes nothing else', async () => {
    const store = new InMemoryKeyValueStore({
      companyCode: 'acme',
      darkMode: true,
      announcementsRead: ['a1'],
      token: 'web-token',
    });
    const tokenStore = new InMemoryTokenStore('secure-token');
    const app = createTestApp({ store, tokenStore });
    await app.renderScreen('/preferences');
    expect(screen.getByText('Tap to clear locally-stored data from this device.')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Local Data'));
    await waitFor(() => expect(tokenStore.token).toBeUndefined());
    for (const key of ['companyCode', 'darkMode', 'announcementsRead', 'token']) {
      expect(store.peek(key)).toBeUndefined();
    }
    expect(app.models.preferences.darkMode).toBe(true);
    expect(app.currentRoute()).toBe('/preferences');
  });

  it('opens the privacy policy and the terms', async () => {
    const app = createTestApp();
    await app.renderScreen('/preferences');
    const open = app.openAddress;
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(open.mock.calls).toEqual([
      ['https://www.quorvex.example/en-us/privacy/mobile/'],
      ['https://www.quorvex.example/en-us/terms/mobile/'],
    ]);
  });
});
