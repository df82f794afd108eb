// The screens whose code is loaded when first opened, off the way to the dashboard: few users open
// them first. Each `import()` becomes a chunk of its own in the web build.
import { lazyScreen } from './common/lazy-screen';

export const SiteView = lazyScreen(() => import('./sign-in-screens').then((m) => m.SiteView));
export const LoginView = lazyScreen(() => import('./sign-in-screens').then((m) => m.LoginView));
export const PreferencesView = lazyScreen(() => import('./preferences-view').then((m) => m.PreferencesView));

/** Loads the site and login screens ahead, while something else is waited for. */
export function preloadSignInScreens(): void {
  void SiteView.preload();
  void LoginView.preload();
}

/** Loads the code of every lazily loaded screen (tests show them as if loaded). */
export async function preloadScreens(): Promise<void> {
  await Promise.all([SiteView, LoginView, PreferencesView].map((screen) => screen.preload()));
}
