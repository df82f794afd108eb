// The screens whose code is loaded when first opened, off the way to the dashboard: few users open
// them first. Each `import()` becomes a chunk of its own in the web build.
import { lazyScreen } from './common/lazy-screen';

export const SiteView = lazyScreen(() => import('./sign-in-screens').then((m) => m.SiteView));
export const LoginView = lazyScreen(() => import('./sign-in-screens').then((m) => m.LoginView));
export const PreferencesView = lazyScreen(() => import('./preferences-view').then((m) => m.PreferencesView));
export const ReportView = lazyScreen(() => import('./report-view').then((m) => m.ReportView));
export const SocialPostView = lazyScreen(() => import('./social-post-view').then((m) => m.SocialPostRoute));
export const UserView = lazyScreen(() => import('./user-view').then((m) => m.UserView));
export const PointSourceSelectView = lazyScreen(() =>
  import('./point-source-select-view').then((m) => m.PointSourceSelectView),
);
export const PointRecipientSearchView = lazyScreen(() =>
  import('./user-search-view').then((m) => m.PointRecipientSearchView),
);
export const GiveView = lazyScreen(() => import('./give-view').then((m) => m.GiveView));
export const ImageFullScreenView = lazyScreen(() =>
  import('./image-full-screen-view').then((m) => m.ImageFullScreenView),
);

/** Loads the site and login screens ahead, while something else is waited for. */
export function preloadSignInScreens(): void {
  void SiteView.preload();
  void LoginView.preload();
}

/** Loads the code of every lazily loaded screen (tests show them as if loaded). */
export async function preloadScreens(): Promise<void> {
  const screens = [
    SiteView,
    LoginView,
    PreferencesView,
    ReportView,
    SocialPostView,
    UserView,
    PointSourceSelectView,
    PointRecipientSearchView,
    GiveView,
    ImageFullScreenView,
  ];
  await Promise.all(screens.map((screen) => screen.preload()));
}
