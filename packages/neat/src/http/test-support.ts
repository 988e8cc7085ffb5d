// Test helpers of the request layer: a customisation and an API object that record what they see.
import type { RuntimePermission } from '@lxt/platform';
import { installNeatCustomizable, NeatCustomizable, type ConfirmDialogOptions, type PagedListBuilders } from '../customizable';
import type { ApiResult } from './api-result';
import type { HttpHeaders } from './http-headers';
import type { ApiDocumentCenter } from './log/logs';
import { RestfullBase } from './restfull-base';

/**
 * Only the key and the log switch vary: permission texts and list builders are null, and the
 * confirm dialog resolves to false without showing anything. Both constructor fields stay writable
 * and the getters read them on each access, so a test can change them after installation.
 */
export class TestCustomizable extends NeatCustomizable {
  constructor(public publicKey: string | null | undefined, public recording = true) {
    super();
  }

  get encryptPublicKey() {
    return this.publicKey;
  }

  get recordingAppLog() {
    return this.recording;
  }

  getPermissionPurposeDescription(_p: RuntimePermission) {
    return null;
  }

  getPermissionNegativeDescription(_p: RuntimePermission) {
    return null;
  }

  async showConfirmDialog(_o: ConfirmDialogOptions) {
    return false;
  }

  get pagedListBuilders(): PagedListBuilders | null {
    return null;
  }
}

export function installTestCustomizable(publicKey: string | null | undefined, recording = true): TestCustomizable {
  const c = new TestCustomizable(publicKey, recording);
  installNeatCustomizable(c);
  return c;
}

export class TestApi extends RestfullBase {
  failed: ApiResult<unknown>[] = [];
  completed: HttpHeaders[] = [];
  /** What each hook saw, in order. */
  calls: string[] = [];
  /**
   * Null defers to the installed customisation's isApiShouldEncrypt; true or false decides alone.
   */
  encrypt: boolean | null = null;
  /** The "token" header; a seeded session's token where the platform asks for a login (uploads). */
  token = 't-1';

  constructor(public root: string, apiDocumentCenter?: ApiDocumentCenter) {
    super(apiDocumentCenter);
  }

  get httpRoot() {
    return this.root;
  }

  override get encryptEnabled() {
    return this.encrypt;
  }

  override async createDefaultHeader(headers: Record<string, string>) {
    this.calls.push('createDefaultHeader');
    // Spread first, so this token and osType win over base entries of the same name.
    return { ...headers, token: this.token, osType: '1' };
  }

  override onRequestFailed(result: ApiResult<unknown>) {
    // The text is taken now because the base sets a code 110 result's message to null after the
    // hooks: this entry keeps the message, while the same object in `failed` ends up with null.
    this.calls.push(`onRequestFailed:${result.code}:${result.message}`);
    this.failed.push(result);
  }

  override onRequestComplete(headers: HttpHeaders) {
    this.calls.push('onRequestComplete');
    this.completed.push(headers);
  }
}
