// Signs the user in and out, keeps the signed-in user's record and the stored bearer token.
import type { UserData } from '@/models/user-data';
import { debugLog } from '@/platform/debug-log';
import type { KeyValueStore } from '@/platform/key-value-store';
import { rejectingTokenStore } from '@/platform/store-calls';
import type { TokenStore } from '@/platform/token-store';
import { QuorvexService } from '@/services/quorvex-service';
import { serviceLocator } from '@/services/service-locator';

import { ChangeNotifier } from './change-notifier';
import { failureKind, failureLogText } from './failure-kind';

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
class MissingTokenError extends Error {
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
  /**
   * The device's push registration token, sent with every sign-in; empty when the device had none at
   * start-up, until the root hands in the one that arrived later.
   */
  deviceId: string;

  state = LoginState.idle;
  error = LoginError.none;
  /** The failure behind `error`, for a screen that shows its own text. */
  failure?: unknown;
  currentUser?: UserData;

  // Only the latest request may change the model. Sign-ins and sign-outs overtake every earlier
  // sign-in; user requests (a sign-in's own, or one of refreshCurrentUser) overtake earlier ones,
  // and a sign-out overtakes them all.
  private signIns = 0;
  private userRequests = 0;
  private pendingUser?: Promise<boolean>;

  constructor({ deviceId, tokenStore, service }: LoginViewModelOptions) {
    super();
    this.deviceId = deviceId;
    this.tokenStore = rejectingTokenStore(tokenStore);
    this.service = service ?? serviceLocator.get(QuorvexService);
  }

  /**
   * True when the user is signed in and the user record loaded; failures end in `failure`. A
   * sign-in overtaken by a newer sign-in or a sign-out gives false and changes nothing more.
   */
  async login(siteId: string | undefined, username: string, password: string): Promise<boolean> {
    const signIn = ++this.signIns;
    this.state = LoginState.waiting;
    this.error = LoginError.none;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const token = await this.service.login(siteId, username, password, this.deviceId);
      if (signIn !== this.signIns) return false;
      if (token === undefined) throw new MissingTokenError();
      // A failed user request has set the failure itself. Its result, not `currentUser`, decides:
      // a user left over from an earlier sign-in proves nothing about this one. Only a newer
      // sign-in or a sign-out can overtake it, and then this one has nothing more to say.
      const loaded = await this.loadCurrentUser();
      if (signIn !== this.signIns || !loaded) return false;
      this.state = LoginState.success;
      this.tokenStore.setToken(token).catch(() => undefined);
      this.notifyListeners();
      return true;
    } catch (e) {
      if (signIn !== this.signIns) return false;
      // Service failures carry only the reply, never the request: no password or token here.
      debugLog('Exception logging in: ' + failureLogText(e));
      this.state = LoginState.failure;
      this.error = LoginError[failureKind(e)];
      this.failure = e;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * True when `currentUser` was reloaded; a failure sets `failure` and keeps the previous user.
   * While a user request runs, this waits for it rather than sending another.
   */
  refreshCurrentUser(): Promise<boolean> {
    return this.pendingUser ?? this.loadCurrentUser();
  }

  /** Sends a new user request; one overtaken by a newer one or a sign-out gives false and changes nothing. */
  private loadCurrentUser(): Promise<boolean> {
    const request = ++this.userRequests;
    const latest = () => request === this.userRequests;
    const pending = this.service.getCurrentUser().then(
      (user) => {
        if (!latest()) return false;
        this.pendingUser = undefined;
        this.currentUser = user;
        this.notifyListeners();
        return true;
      },
      (e: unknown) => {
        if (!latest()) return false;
        this.pendingUser = undefined;
        debugLog('Exception refreshing current user data: ' + failureLogText(e));
        this.state = LoginState.failure;
        this.error = LoginError[failureKind(e)];
        this.failure = e;
        this.notifyListeners();
        return false;
      },
    );
    this.pendingUser = pending;
    return pending;
  }

  /**
   * Signs out at once. The service drops its token when the sign-out request succeeds; a failed
   * request is not reported. The user record goes too, so that the start-up decision no longer
   * counts anyone as signed in.
   */
  async logout(): Promise<void> {
    this.signIns++;
    this.userRequests++;
    this.pendingUser = undefined;
    this.service.logout().catch(() => undefined);
    this.state = LoginState.idle;
    this.error = LoginError.none;
    this.currentUser = undefined;
    this.tokenStore.removeToken().catch(() => undefined);
    this.notifyListeners();
  }
}
