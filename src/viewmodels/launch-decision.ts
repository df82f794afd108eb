// Where the user starts: restores the stored sign-in and site. With a stored sign-in, everything the
// dashboard needs is asked for in one round trip; a user check that fails for any reason but a
// refused token is the outcome, for the user to retry.
import type { KeyValueStore } from '@/platform/key-value-store';
import type { TokenStore } from '@/platform/token-store';
import type { QuorvexService } from '@/services/quorvex-service';

import { LoginError, type LoginViewModel } from './login-viewmodel';
import { COMPANY_CODE_KEY } from './preference-keys';
import type { SiteViewModel } from './site-viewmodel';
import type { StartupReplies } from './startup-replies';

export interface LaunchDependencies {
  login: LoginViewModel;
  site: SiteViewModel;
  store: KeyValueStore;
  tokenStore: TokenStore;
  service: QuorvexService;
  /** Where the dashboard's and the announcements' early replies are handed over. */
  startupReplies: StartupReplies;
}

/**
 * Where the user starts, or why the stored sign-in could not be checked (the user may retry).
 * `signedIn: false` says that nobody has signed in on this device (nothing was asked).
 */
export type LaunchOutcome =
  { route: '/dashboard' } | { route: '/site'; signedIn: boolean } | { failure: unknown };

/** A request whose outcome may never be looked at: its failure must not count as unhandled. */
function handledIfDropped<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/**
 * Decides where the user starts: '/dashboard' when the stored sign-in is still valid and the stored
 * site can be restored, '/site' otherwise. With a stored token, the site, the dashboard and the
 * announcements are asked for at the same moment as the user, and only used once the user check has
 * passed. A stored sign-in whose check fails for anything but a refusal of the token (401) is kept:
 * the outcome is that failure, for the user to retry.
 */
export async function decideLaunchRoute({
  login,
  site,
  store,
  tokenStore,
  service,
  startupReplies,
}: LaunchDependencies): Promise<LaunchOutcome> {
  startupReplies.drop();
  const [token, storedCode] = await Promise.all([
    readOrUndefined(() => tokenStore.getToken()),
    readOrUndefined(() => store.getString(COMPANY_CODE_KEY)),
  ]);
  service.token = token ?? '';
  // Nobody has signed in on this device: there is nothing to check, and no reason to say
  // "You have been logged out." on the sign-in screen.
  if (!token) return { route: '/site', signedIn: false };
  const companyCode = storedCode ?? '';
  const userCheck = login.refreshCurrentUser();
  const early = {
    site: handledIfDropped(service.getSite(companyCode)),
    dashboard: handledIfDropped(service.getDashboard()),
    announcements: handledIfDropped(service.getAnnouncements()),
  };
  // The refresh's own result decides, not a user record left over from before a sign-out in this run.
  if (!(await userCheck) || !login.currentUser) {
    if (login.error !== LoginError.auth) return { failure: login.failure };
    return { route: '/site', signedIn: true };
  }
  if (!(await site.fetchSite(companyCode, early.site))) return { route: '/site', signedIn: true };
  startupReplies.handOver({ dashboard: early.dashboard, announcements: early.announcements });
  return { route: '/dashboard' };
}

async function readOrUndefined(read: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return (await read()) || undefined;
  } catch {
    // An unreadable store reads as nothing stored: the user signs in again.
    return undefined;
  }
}
