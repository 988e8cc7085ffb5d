import type { ReactNode } from 'react';
import type { RuntimePermission } from '@lxt/platform';

/** What the runtime-permission helper's confirmation dialog shows. */
export interface ConfirmDialogOptions {
  titleText?: string | null;
  message?: string | null;
  content?: ReactNode;
  confirmLabel?: string | null;
  cancelLabel?: string | null;
}

/** Builders a paged list falls back to; each is optional. */
export interface PagedListBuilders<T = any> {
  itemBuilder?: (item: T, index: number) => ReactNode;
  firstPageErrorIndicatorBuilder?: (error: unknown, retry: () => void) => ReactNode;
  newPageErrorIndicatorBuilder?: (error: unknown, retry: () => void) => ReactNode;
  firstPageProgressIndicatorBuilder?: () => ReactNode;
  newPageProgressIndicatorBuilder?: () => ReactNode;
  noItemsFoundIndicatorBuilder?: () => ReactNode;
  noMoreItemsIndicatorBuilder?: () => ReactNode;
  animateTransitions?: boolean;
  /** Milliseconds. */
  transitionDuration?: number;
}

/** A copy of `base` with the four list-specific builders replaced; progress and new-page error builders stay the base's. */
export function copyPagedListBuilders<T>(
  base: PagedListBuilders<T> | null | undefined,
  builders: Pick<PagedListBuilders<T>, 'itemBuilder' | 'firstPageErrorIndicatorBuilder' | 'noItemsFoundIndicatorBuilder' | 'noMoreItemsIndicatorBuilder'>,
): PagedListBuilders<T> {
  return {
    itemBuilder: builders.itemBuilder,
    firstPageErrorIndicatorBuilder: builders.firstPageErrorIndicatorBuilder,
    newPageErrorIndicatorBuilder: base?.newPageErrorIndicatorBuilder,
    firstPageProgressIndicatorBuilder: base?.firstPageProgressIndicatorBuilder,
    newPageProgressIndicatorBuilder: base?.newPageProgressIndicatorBuilder,
    noItemsFoundIndicatorBuilder: builders.noItemsFoundIndicatorBuilder,
    noMoreItemsIndicatorBuilder: builders.noMoreItemsIndicatorBuilder,
    animateTransitions: false,
    transitionDuration: 250,
  };
}

const encryptionExceptions = ['appVersion/selectMax', '/open/', '?x-oss-process=image/info'];

/** Plain, case-sensitive substring tests. */
export function isInApiEncryptionExceptionList(url: string): boolean {
  return encryptionExceptions.some((part) => url.includes(part));
}

/** The decisions the foundation asks of the app. The app installs one implementation through `NeatServices.initNeat`. */
export abstract class NeatCustomizable {
  /** Whether a request to this full URL is encrypted. */
  isApiShouldEncrypt(url: string): boolean {
    return !isInApiEncryptionExceptionList(url);
  }

  /** Base64 DER SubjectPublicKeyInfo of the current environment's RSA key. */
  abstract get encryptPublicKey(): string | null | undefined;

  /** Whether HTTP exchanges are recorded in the developer log (false in production). */
  abstract get recordingAppLog(): boolean;

  abstract getPermissionPurposeDescription(permission: RuntimePermission): string | null | undefined;

  abstract getPermissionNegativeDescription(permission: RuntimePermission): string | null | undefined;

  /** True when the user confirmed. */
  abstract showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | null | undefined>;

  abstract get pagedListBuilders(): PagedListBuilders | null | undefined;
}

let installed: NeatCustomizable | null = null;

/** The installed customisation, or null: every caller has a fixed behaviour for null. */
export function neatCustomizable(): NeatCustomizable | null {
  return installed;
}

export function installNeatCustomizable(customizable: NeatCustomizable | null): void {
  installed = customizable;
}
