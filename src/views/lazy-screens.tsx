// Screens that few users open, handed to the navigator as `getComponent`. Split from the browser's
// version (lazy-screens.web.tsx): a phone carries the whole bundle, and inline requires run each of
// these modules only when its screen is first drawn.
import type { ComponentType } from 'react';

import { ImageFullScreenView } from './image-full-screen-view';
import type { ScreenProps } from './navigation';
import { ReportView } from './report-view';
import { SocialPostRoute } from './social-post-view';
import { UserView } from './user-view';

export const loadReportView = (): ComponentType<ScreenProps<'ReportView'>> => ReportView;
export const loadSocialPostView = (): ComponentType<ScreenProps<'SocialPostView'>> => SocialPostRoute;
export const loadUserView = (): ComponentType<ScreenProps<'UserView'>> => UserView;
export const loadImageFullScreenView = (): ComponentType<ScreenProps<'ImageFullScreenView'>> =>
  ImageFullScreenView;
