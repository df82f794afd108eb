// Signs the user in and out, keeps the signed-in user's record and the stored bearer token.
import type { UserData } from '../models/user-data';
import type { KeyValueStore } from '../platform/key-value-store';
import type { TokenStore } from '../platform/token-store';
import { debugLog } from '../platform/debug-log';
import { QuorvexService } from '../services/quorvex-service';
import { serviceLocator } from '../services/service-locator';
import { ChangeNotifier } from './change-notifier';
import { failureKind, failureText } from './failure-kind';

export enum LoginState {
  idle = 'idle',
  waiting = 'waiting',
  success = 'success',
  failure = 'failure',
}

export enum LoginError {
  none = 'none',
  auth = 'auth',
  client = 'client',
  notFound = 'notFound',
  server = 'server',
  unknown = 'unknown',
  other = 'other',
}

/** A sign-in reply without a token: nothing to sign in with. */
export class MissingTokenError extends Error {
  constructor() {
    super('The sign-in reply holds no token');
    this.name = 'MissingTokenError';
  }
}

export interface LoginViewModelOptions {
  /** The device's push registration token, possibly empty; sent with every sign-in. */
  deviceId: string;
  /** The preferences store; the token itself goes through `tokenStore`. */
  store: KeyValueStore;
  /** Where the bearer token is kept between runs (the secure store on phones). */
  tokenStore: TokenStore;
  service?: QuorvexService;
}

export class LoginViewModel extends ChangeNotifier {
  private readonly service: QuorvexService;
  private readonly tokenStore: TokenStore;
  readonly deviceId: string;

  state = LoginState.idle;
  error = LoginError.none;
  /** The failure behind `error`, for a screen that shows its own text. */
  failure?: unknown;
  currentUser?: UserData;

  constructor({ deviceId, tokenStore, service }: LoginViewModelOptions) {
    super();
    this.deviceId = deviceId;
    this.tokenStore = tokenStore;
    this.service = service ?? serviceLocator.get(QuorvexService);
  }

  /** True when the user is signed in and the user record loaded; failures end in `failure`. */
  async login(siteId: string | undefined, username: string, password: string): Promise<boolean> {
    this.state = LoginState.waiting;
    this.error = LoginError.none;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const token = await this.service.login(siteId, username, password, this.deviceId);
      if (token === undefined) throw new MissingTokenError();
      // A failed refresh has set the failure itself. Its result, not `currentUser`, decides:
      // a user left over from an earlier sign-in proves nothing about this one.
      if (!(await this.refreshCurrentUser())) return false;
      this.state = LoginState.success;
      this.tokenStore.setToken(token).catch(() => undefined);
      this.notifyListeners();
      return true;
    } catch (e) {
      // Service failures carry only the reply, never the request: no password or token here.
      debugLog('Exception logging in: ' + failureText(e));
      this.state = LoginState.failure;
      this.error = LoginError[failureKind(e)];
      this.failure = e;
      this.notifyListeners();
      return false;
    }
  }

  /** True when `currentUser` was reloaded; a failure sets `failure` and keeps the previous user. */
  async refreshCurrentUser(): Promise<boolean> {
    try {
      this.currentUser = await this.service.getCurrentUser();
    } catch (e) {
      debugLog('Exception refreshing current user data: ' + failureText(e));
      this.state = LoginState.failure;
      this.error = LoginError[failureKind(e)];
      this.failure = e;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Signs out at once. The service drops its token when the sign-out request succeeds; a failed
   * request is not reported. The user record goes too, so that the start-up decision no longer
   * counts anyone as signed in.
   */
  async logout(): Promise<void> {
    this.service.logout().catch(() => undefined);
    this.state = LoginState.idle;
    this.error = LoginError.none;
    this.currentUser = undefined;
    this.tokenStore.removeToken().catch(() => undefined);
    this.notifyListeners();
  }
}
