import { ApiResult, LogStorage } from '@lxt/neat';
import { UserLoggedOut } from '../events/app-events';
import { eventBus } from '../events/event-bus';
import { storyEventListeners, storyServices } from '../globals';
import { permissions } from '../stories/permissions/permission-model';
import { user } from './current-user';
import type { UserProfile } from './user-profile';

type Ctor = abstract new (...args: any[]) => object;

function tellListeners(what: string, call: (listener: (typeof storyEventListeners)[number]) => void): void {
  // One listener's failure must not keep the others from hearing.
  for (const listener of [...storyEventListeners]) {
    try {
      call(listener);
    } catch (e) {
      LogStorage.saveText(`${what} of an event listener failed: ${String(e)}`);
    }
  }
}

/** The login steps of the app-wide service object. */
export function UserService<B extends Ctor>(Base: B) {
  abstract class WithUserService extends Base {
    /**
     * Applies the token, restores the cached permissions and refreshes them, then loads the
     * profile. A success when the cache held permissions, else the refresh's own result.
     */
    async userOnLoginSuccess(token: string): Promise<ApiResult<unknown>> {
      user.updateToken(token);
      const restored = permissions.restorePermission();
      const refreshed = await permissions.updatePermission();
      const result = restored ? ApiResult.fakeSuccess() : refreshed;
      try {
        await storyServices().homeService.userUpdateProfile();
      } catch (e) {
        LogStorage.saveText(`userUpdateProfile failed: ${String(e)}`);
      }
      return result;
    }

    /** Sets the profile; a loaded profile is announced to the event listeners, in their order. */
    userUpdateInfo(profile: UserProfile | null | undefined): void {
      user.updateUserInfo(profile);
      if (profile) tellListeners('onLoginSuccess', (l) => l.onLoginSuccess());
    }

    userNotify(): void {
      user.notifyListeners();
    }

    userNotifyPermissionChanged(): void {
      tellListeners('onUserPermissionChanged', (l) => l.onUserPermissionChanged?.());
    }

    /** The server logout (home package), then the local login cleared whatever happened. */
    async userLogout(): Promise<void> {
      try {
        await storyServices().homeService.userLogout();
      } catch (e) {
        LogStorage.saveText(`userLogout failed: ${String(e)}`);
      } finally {
        user.updateToken(null);
        this.userUpdateInfo(null);
        eventBus.fire(new UserLoggedOut());
      }
    }
  }
  return WithUserService;
}
