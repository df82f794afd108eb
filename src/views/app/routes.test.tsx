import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { icons } from '@/platform/icons';
import { createTestApp } from '@/test-support';
import { navigatorRef, pushRoute } from '@/views/navigation/navigation';

import { routeNames, routePaths } from './route-table';

describe('the route table', () => {
  it('is what the stack registers: every route of the table, and nothing else', async () => {
    await createTestApp().renderScreen('/preferences');
    const registered = (navigatorRef.getRootState()?.routeNames ?? []) as string[];
    expect([...registered].sort()).toEqual([...routeNames].sort());
  });

  it('gives every route an address of its own', () => {
    const paths = Object.values(routePaths);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('the confirmation page', () => {
  const page = { message: 'Points gift sent to Ada!', buttonLabel: 'Return to Dashboard', icon: icons.gift };

  it.each([
    { next: { kind: 'close' as const }, stack: ['/preferences'] },
    { next: { kind: 'reset' as const, route: '/announcements' as const }, stack: ['/announcements'] },
  ])('does what its data says next: $next.kind', async ({ next, stack }) => {
    const app = createTestApp();
    await app.renderScreen('/preferences');
    pushRoute(navigatorRef, 'SplashView', { ...page, next });
    fireEvent.press(await screen.findByText('Return to Dashboard'));
    await waitFor(() => expect(app.stack()).toEqual(stack));
  });

  it('has a disabled button when nothing comes next', async () => {
    await createTestApp().renderScreen('/preferences');
    pushRoute(navigatorRef, 'SplashView', page);
    expect(await screen.findByText('Points gift sent to Ada!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Return to Dashboard' })).toBeDisabled();
  });
});
