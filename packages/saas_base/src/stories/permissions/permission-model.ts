import { caches, ChangeNotifier, LogStorage, WorkflowPhase, WorkflowTracker, type ApiResult } from '@lxt/neat';
import { user } from '../../app/current-user';
import { apis } from '../../http/base-apis';
import { currentEnvironment, NetworkEnvironment } from '../../http/network-environment';
import { asEnvUserKey } from '../../helpers/env-keys';
import { allPermissionsEnabled } from './all-permissions-switch';
import { PermissionExtra } from './permission-extra';

export const CACHES_PERMISSIONS_KEY = 'caches_permissions';

const isPrd = () => currentEnvironment() === NetworkEnvironment.prd;

/**
 * The signed-in user's permission set, cached per environment and user and refreshed from the
 * server. The set belongs to one login: a new token (login, firm switch, logout) empties it, and
 * a reply that arrives for an earlier login is dropped.
 */
export class PermissionModel extends ChangeNotifier {
  readonly heldPermissions = new Set<PermissionExtra>();
  /** Outside production, every entry asked about. */
  readonly usedPermissions = new Set<PermissionExtra>();
  // Bumped with every token change; a refresh only lands in the generation it started in.
  private generation = 0;
  // The held set came from the server before the user id was known: cache it once the id arrives.
  private unsaved = false;

  private readonly releaseUser: () => void;

  constructor(private readonly query: () => Promise<ApiResult<PermissionExtra[]>> = () => apis.permissionQuery()) {
    super();
    const offToken = user.onTokenChanged(() => this.clear());
    const offProfile = user.addListener(() => {
      if (this.unsaved && user.userId) this.saveCache();
    });
    this.releaseUser = () => {
      offToken();
      offProfile();
    };
  }

  override dispose(): void {
    this.releaseUser();
    super.dispose();
  }

  /** Forgets the held set (a new login starts from nothing). */
  clear(): void {
    this.generation++;
    this.unsaved = false;
    if (this.heldPermissions.size === 0) return;
    this.heldPermissions.clear();
    this.notifyListeners();
  }

  /** Refreshes the set from the server; on success replaces it, caches it and then calls `onUpdated`. */
  async updatePermission(onUpdated?: () => void): Promise<ApiResult<PermissionExtra[]>> {
    const started = this.generation;
    const result = await this.query();
    if (!result.success || !result.data) return result;
    if (started !== this.generation) {
      LogStorage.saveText('permission reply of an earlier login dropped');
      return result;
    }
    this.heldPermissions.clear();
    this.heldPermissions.add(PermissionExtra.always);
    for (const entry of result.data) {
      // The first listing of a code decides its grant (getByCode finds the first). The developer
      // switch is not asked here: it must not change what the server granted.
      if (this.getByCode(entry.path)?.canAuth) continue;
      this.heldPermissions.add(entry);
    }
    this.unsaved = true;
    this.saveCache();
    this.notifyListeners();
    onUpdated?.();
    return result;
  }

  /** Loads the cached set of the current user; true when the held set is not empty afterwards. */
  restorePermission(): boolean {
    const key = asEnvUserKey(CACHES_PERMISSIONS_KEY);
    if (!key) return this.heldPermissions.size > 0;
    const stored = caches.get(key);
    if (stored === undefined || stored === null) return this.heldPermissions.size > 0;
    if (typeof stored !== 'string') {
      LogStorage.saveText(`cached permissions are not text, deleted: ${key}`);
      void caches.delete(key);
      return false;
    }
    const entries = decodeCache(stored);
    if (!entries) {
      LogStorage.saveText(`cached permissions unreadable, ignored: ${key}`);
      return this.heldPermissions.size > 0;
    }
    this.heldPermissions.clear();
    for (const entry of entries) this.heldPermissions.add(entry);
    this.notifyListeners();
    return this.heldPermissions.size > 0;
  }

  /** The grant test; outside production it also records the entry as used. */
  hasPermission(entry: PermissionExtra): boolean {
    if (!isPrd()) {
      this.usedPermissions.add(entry);
      this.logPermission(entry);
    }
    if (allPermissionsEnabled()) return true;
    if (entry === PermissionExtra.always) return true;
    return this.getByCode(entry.path)?.canAuth === true;
  }

  getByCode(code: string): PermissionExtra | null {
    for (const entry of this.heldPermissions) if (entry.path === code) return entry;
    return null;
  }

  logPermission(entry: PermissionExtra): void {
    const held = this.getByCode(entry.path);
    if (held) LogStorage.saveText(`permission: ${JSON.stringify(held.toLog())}`);
  }

  /** Writes the used entries to the log as the workflow record "权限上报"; null when nothing was used. */
  reportPermissions(): WorkflowTracker | null {
    if (this.usedPermissions.size === 0) return null;
    const tracker = new WorkflowTracker('权限上报', { description: '当前用户使用的权限信息' });
    const phase = new WorkflowPhase('permissions');
    phase.contextInfo = Object.fromEntries([...this.usedPermissions].map((e) => [e.path, e.menuName]));
    tracker.phases.push(phase);
    LogStorage.saveText(JSON.stringify(tracker.toJson()));
    return tracker;
  }

  /** Writes the held set under the current user's key; nothing while no user id is known. */
  private saveCache(): void {
    const key = asEnvUserKey(CACHES_PERMISSIONS_KEY);
    if (!key) return;
    this.unsaved = false;
    const list = [...this.heldPermissions].map((e) => e.toJson(this.grantedForCache(e)));
    void caches.put(key, JSON.stringify(list));
  }

  // What `toJson` writes for "canAuth": the grant test, without counting as a use.
  private grantedForCache(entry: PermissionExtra): boolean {
    if (entry === PermissionExtra.always) return true;
    return this.getByCode(entry.path)?.canAuth === true;
  }
}

function decodeCache(text: string): PermissionExtra[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const entries = decoded.map((item) => PermissionExtra.fromJson(item));
  return entries.every((e): e is PermissionExtra => e !== null) ? entries : null;
}

/** The one permission set of the app. */
export const permissions = new PermissionModel();
