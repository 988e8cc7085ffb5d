import { caches, ChangeNotifier, LogStorage, navigator } from '@lxt/neat';
import type { RestrictedActionOptions } from '../feature_provider/contracts';
import { storyServices } from '../globals';
import { asEnvKey } from '../helpers/env-keys';
import type { PermissionExtra } from '../stories/permissions/permission-extra';
import { showAlertDialog } from '../common/dialogs/alert-dialog';
import { PushCenter } from '../stories/push/push-center';
import { LoginType } from './login-type';
import type { UserProfile } from './user-profile';
import { ws } from './ws-service';

export const USER_AGREE_PRIVACY_KEY = 'userAgreePrivacy';
export const LATEST_ORG_ID_KEY = 'latest_org_id';

/** The stored text under `key`; anything else stored there reads as none and is logged. */
function storedText(key: string): string | null {
  const value = caches.get(key);
  if (value == null) return null;
  if (typeof value === 'string' && value !== '') return value;
  LogStorage.saveText(`stored value of ${key} ignored: ${JSON.stringify(value)}`);
  return null;
}

function storeOrDelete(key: string, value: unknown): void {
  void (value == null ? caches.delete(key) : caches.put(key, value));
}

/** Who is signed in: token, login type and profile. Reached everywhere as the global `user`. */
export class CurrentUser extends ChangeNotifier {
  token: string | null = null;
  loginType: LoginType | null = null;
  /** Set while a logout is under way: the platform may already refuse the login it is ending. */
  loggingOut = false;
  profile: UserProfile | null = null;
  /** The user id as last stored; stands in while no profile of the current login is loaded. */
  cachedUserId: string | null = null;
  // The token the profile was loaded with: after a firm switch the old profile is not the new user's.
  private profileToken: string | null = null;
  private readonly tokenListeners = new Set<(token: string | null) => void>();

  /** Reads the stored login (token, user id, login type); true when a token was stored. */
  readStoredLogin(): boolean {
    this.profile = null;
    this.profileToken = null;
    this.token = storedText(asEnvKey('token'));
    this.cachedUserId = storedText(asEnvKey('userId'));
    const storedType = caches.get(asEnvKey('loginType'));
    this.loginType = this.token ? LoginType.of(storedType) : null;
    if (storedType != null && !LoginType.of(storedType)) LogStorage.saveText(`stored login type ignored: ${JSON.stringify(storedType)}`);
    return this.token !== null;
  }

  get userId(): string | null {
    const id = this.profile && this.profileToken === this.token ? this.profile.userId : null;
    return id || this.cachedUserId;
  }

  get orgId(): string | null {
    return this.profile?.user?.firmId ?? null;
  }

  get hasLogin(): boolean {
    return this.token !== null && this.loginType !== null;
  }

  get isAdmin(): boolean {
    return this.profile?.user?.isMain === true;
  }

  get userHasAgreedPrivacy(): boolean {
    return caches.getBool(USER_AGREE_PRIVACY_KEY) === true;
  }

  /** Told whenever the token becomes another one (a login, a firm switch, a logout). */
  /** Runs `run` once a user is signed in: at once when one is, else on the login; returns a cancel. */
  whenSignedIn(run: () => void): () => void {
    if (this.hasLogin) {
      run();
      return () => {};
    }
    const check = () => {
      if (!this.hasLogin) return;
      cancel();
      run();
    };
    const stopToken = this.onTokenChanged(check);
    const cancel = () => {
      stopToken();
      this.removeListener(check);
    };
    this.addListener(check);
    return cancel;
  }

  onTokenChanged(listener: (token: string | null) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /** Sets and stores the token with the current login type; clearing it also clears the login type. */
  updateToken(token: string | null | undefined): void {
    const next = token || null;
    const changed = next !== this.token;
    this.token = next;
    storeOrDelete(asEnvKey('token'), next);
    storeOrDelete(asEnvKey('loginType'), next && this.loginType ? this.loginType.code : null);
    if (changed) {
      // The stored user id belongs to the previous login; the new one's arrives with its profile.
      this.cachedUserId = null;
      storeOrDelete(asEnvKey('userId'), null);
      for (const listener of [...this.tokenListeners]) listener(next);
    }
    if (next === null) this.updateLoginType(null);
  }

  updateLoginType(type: LoginType | null | undefined): void {
    this.loginType = type ?? null;
    this.notifyListeners();
  }

  /** Sets the profile, stores its user and firm ids, sets or removes the push alias, then notifies. */
  updateUserInfo(profile: UserProfile | null | undefined): void {
    this.profile = profile ?? null;
    this.profileToken = this.token;
    this.cachedUserId = this.profile?.userId || null;
    storeOrDelete(asEnvKey('userId'), this.cachedUserId);
    storeOrDelete(LATEST_ORG_ID_KEY, this.profile?.user?.firmId ?? null);
    if (this.profile) void PushCenter.setAlias();
    else void PushCenter.deleteAlias();
    this.notifyListeners();
  }

  /**
   * The forced logout of the result codes 10005, 10006 and 90000: with the root on screen, the
   * message in an alert (awaited), then the login cleared and back to the first page. No server call.
   */
  async clearUserInfo(message?: string | null): Promise<void> {
    if (!ws.context) {
      this.updateToken(null);
      this.updateUserInfo(null);
      return;
    }
    // The alert is in the first screen's code anyway (the request overlay shows it): imported
    // statically, it is there even when the forced logout comes with the network gone.
    if (message) await showAlertDialog({ message });
    this.updateToken(null);
    this.updateUserInfo(null);
    navigator.popAll();
  }

  agreePrivacy(): void {
    void caches.put(USER_AGREE_PRIVACY_KEY, true);
  }

  /** Runs `action` behind `permission` through the home package's guard; the caller does not wait. */
  restrictedAction<T>(action: () => T | Promise<T>, context: unknown, permission: PermissionExtra | null | undefined, options: RestrictedActionOptions<T> = {}): void {
    storyServices()
      .homeService.userRestrictedAction(action, context, permission, options)
      .catch((e: unknown) => LogStorage.saveText(`restrictedAction failed: ${String(e)}`));
  }
}

/** The one current user of the app. */
export const user = new CurrentUser();
