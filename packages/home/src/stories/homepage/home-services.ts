import { LogStorage, type ApiResult, type PageRoute } from '@lxt/neat';
import {
  eventBus, runRestrictedAction, saasServices, user, UserLoggedOut,
  type HomeServiceContract, type PermissionExtra, type RestrictedActionOptions, type StoryRouters,
} from '@lxt/saas_base';
import { homeApis } from '../../apis/home-apis';
import { homeRoutes } from './home-routes';

/** The home package's story service: its routes and the account operations the app base forwards. */
export class HomeServices implements StoryRouters, HomeServiceContract {
  get routers(): readonly PageRoute[] {
    return homeRoutes();
  }

  /**
   * Loads the profile, hands it to the app base, then fetches the firm list in the background.
   * Never fails. A reply that arrives after the login changed (logout, another login) is dropped:
   * it would put the previous user's profile and push alias on the new state.
   */
  async userUpdateProfile(): Promise<void> {
    const token = user.token;
    const result = await homeApis().fetchPadUserProfile();
    if (!result.success || !result.data) return;
    if (user.token !== token) {
      LogStorage.saveText('profile reply of an earlier login dropped');
      return;
    }
    const profile = result.data;
    void homeApis()
      .fetchUserMerchantList()
      .then((firms) => {
        if (!firms.success || !firms.data || user.profile !== profile) return;
        profile.firmList = firms.data;
        saasServices.userNotify();
      });
    saasServices.userUpdateInfo(profile);
  }

  /** Server logout, then the local login cleared and `UserLoggedOut` fired, whatever the reply. */
  async userLogout(): Promise<void> {
    let result: ApiResult<unknown> | null = null;
    user.loggingOut = true;
    try {
      result = await homeApis().logout();
    } finally {
      user.loggingOut = false;
      user.updateToken(null);
      saasServices.userUpdateInfo(null);
      eventBus.fire(new UserLoggedOut());
    }
    if (result && !result.success) LogStorage.saveText(`logout: ${result.message ?? result.code}`);
  }

  /** The permission gate behind every guarded action of the app. */
  userRestrictedAction<T>(
    action: () => T | Promise<T>,
    context: unknown,
    permission: PermissionExtra | null | undefined,
    options: RestrictedActionOptions<T> = {},
  ): Promise<T | null> {
    return runRestrictedAction(action, context, permission, options);
  }
}

export const homeService = new HomeServices();
