// Phones: there is no browser history to follow, so the navigator takes no linking (the web build
// takes app-linking.web.ts).
import type { LoginViewModel } from '@/viewmodels/login-viewmodel';

import type { AppLinking, LinkedRoutes } from './app-linking-types';

const none: AppLinking = {};

export function useAppLinking(_login: LoginViewModel, _routes: LinkedRoutes): AppLinking {
  return none;
}
