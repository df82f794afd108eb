// The screens whose code is loaded when first opened, off the way to the dashboard: few users open
// them first. They come from one chunk of the web build (content-screens.ts); the image viewer, with
// its zooming library, from one of its own.
import type { RouteName } from '../navigation/navigation';
import { setRoutePreloader } from '../navigation/preload-route';
import { lazyScreen } from './lazy-screen';

export const SiteView = lazyScreen(() => import('./content-screens').then((m) => m.SiteView));
export const LoginView = lazyScreen(() => import('./content-screens').then((m) => m.LoginView));
export const PreferencesView = lazyScreen(() => import('./content-screens').then((m) => m.PreferencesView));
export const ReportView = lazyScreen(() => import('./content-screens').then((m) => m.ReportView));
export const SocialPostView = lazyScreen(() => import('./content-screens').then((m) => m.SocialPostRoute));
export const UserView = lazyScreen(() => import('./content-screens').then((m) => m.UserView));
export const PointSourceSelectView = lazyScreen(() =>
  import('./content-screens').then((m) => m.PointSourceSelectView),
);
export const PointRecipientSearchView = lazyScreen(() =>
  import('./content-screens').then((m) => m.PointRecipientSearchView),
);
export const GiveView = lazyScreen(() => import('./content-screens').then((m) => m.GiveView));
export const ImageFullScreenView = lazyScreen(() =>
  import('../features/image-viewer/image-full-screen-view').then((m) => m.ImageFullScreenView),
);
// The company's content: reached from the dashboard, never on the way to it.
export const NewsView = lazyScreen(() => import('./content-screens').then((m) => m.NewsView));
export const ArticleView = lazyScreen(() => import('./content-screens').then((m) => m.ArticleView));
export const ArticleCommentsView = lazyScreen(() =>
  import('./content-screens').then((m) => m.ArticleCommentsView),
);
export const SocialCommentsView = lazyScreen(() =>
  import('./content-screens').then((m) => m.SocialCommentsView),
);
export const PersonalEventCommentsView = lazyScreen(() =>
  import('./content-screens').then((m) => m.PersonalEventCommentsView),
);
export const SocialView = lazyScreen(() => import('./content-screens').then((m) => m.SocialView));
export const BirthdaysView = lazyScreen(() => import('./content-screens').then((m) => m.BirthdaysView));
export const AnniversariesView = lazyScreen(() =>
  import('./content-screens').then((m) => m.AnniversariesView),
);
export const HiresView = lazyScreen(() => import('./content-screens').then((m) => m.HiresView));

/** The lazily loaded screens by route. */
const lazyRoutes: Partial<Record<RouteName, { preload(): Promise<void> }>> = {
  '/site': SiteView,
  '/login': LoginView,
  '/preferences': PreferencesView,
  ReportView,
  SocialPostView,
  UserView,
  '/give': PointSourceSelectView,
  UserSearchView: PointRecipientSearchView,
  GiveView,
  ImageFullScreenView,
  '/news': NewsView,
  ArticleView,
  ArticleCommentsView,
  SocialCommentsView,
  PersonalEventCommentsView,
  '/socialstreams': SocialView,
  SocialView,
  '/birthdays': BirthdaysView,
  '/anniversaries': AnniversariesView,
  '/hires': HiresView,
};

setRoutePreloader((name) => void lazyRoutes[name]?.preload());

/** Loads the code of every lazily loaded screen (tests show them as if loaded). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(lazyRoutes).map((screen) => screen.preload()));
}
