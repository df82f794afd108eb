// Screens that few users open, handed to the navigator as `getComponent`. Split from the phones'
// version (lazy-screens.tsx): in the browser each is its own chunk, fetched when first opened.
import { lazy, Suspense, type ComponentType } from 'react';

import { CentredProgress } from './common/progress';
import type { RouteName, ScreenProps } from './navigation';

function lazyScreen<N extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): ComponentType<ScreenProps<N>> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: ScreenProps<N>) {
    return (
      <Suspense fallback={<CentredProgress />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const ReportScreen = lazyScreen<'ReportView'>(() => import('./report-view').then((m) => m.ReportView));

const SocialPostScreen = lazyScreen<'SocialPostView'>(() =>
  import('./social-post-view').then((m) => m.SocialPostRoute),
);

const UserScreen = lazyScreen<'UserView'>(() => import('./user-view').then((m) => m.UserView));

const ImageFullScreen = lazyScreen<'ImageFullScreenView'>(() =>
  import('./image-full-screen-view').then((m) => m.ImageFullScreenView),
);

export const loadReportView = (): ComponentType<ScreenProps<'ReportView'>> => ReportScreen;
export const loadSocialPostView = (): ComponentType<ScreenProps<'SocialPostView'>> => SocialPostScreen;
export const loadImageFullScreenView = (): ComponentType<ScreenProps<'ImageFullScreenView'>> =>
  ImageFullScreen;
export const loadUserView = (): ComponentType<ScreenProps<'UserView'>> => UserScreen;
