import type { PageRoute } from '@lxt/neat';
import type { ReactNode } from 'react';
import type { MapKitServiceContract } from '../stories/forwarders/map-service';
import type { UpgradeServiceContract } from '../stories/forwarders/upgrade-service';
import type { PermissionExtra } from '../stories/permissions/permission-extra';

/** A feature package's routes (none when it has no pages of its own). */
export interface StoryRouters {
  readonly routers: readonly PageRoute[] | null | undefined;
}

/** Widgets and actions a feature package offers by string key. */
export interface IFeatureProvider {
  hasFeature(key: string): boolean;
  buildWidget(key: string, options?: { extra?: unknown }): ReactNode;
  doSomething(key: string, options?: { extra?: unknown; context?: unknown }): Promise<unknown>;
  /** Optional: starts loading the code of the widget of `key` before it is built (nothing for a widget without code of its own). */
  prefetchWidget?(key: string): Promise<unknown> | undefined;
}

/** An operation that a provider claims but does not implement, or a key that nobody provides. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/**
 * A feature provider whose `buildWidget` fails unless it is overridden. Minified builds rename
 * classes, so a provider names itself in `typeName` for the failure text.
 */
export abstract class FeatureProvider implements IFeatureProvider {
  protected get typeName(): string {
    return this.constructor.name;
  }

  abstract hasFeature(key: string): boolean;

  buildWidget(key: string, _options?: { extra?: unknown }): ReactNode {
    throw new UnimplementedError(`buildWidget: ${key} not implemented in ${this.typeName}`);
  }

  abstract doSomething(key: string, options?: { extra?: unknown; context?: unknown }): Promise<unknown>;
}

/** Told when the signed-in user's profile has loaded, and when the permissions changed on the server's word. */
export interface BaseEventListener {
  onLoginSuccess(): void;
  /** Optional: nothing happens when a listener leaves it out. */
  onUserPermissionChanged?(): void;
}

export interface RestrictedActionOptions<T> {
  /** Runs instead of the action when the permission is refused. */
  failedAsyncAction?: (() => T | Promise<T>) | null;
  /** Awaited first; anything but true ends the call with none. */
  precondition?: ((context: unknown) => boolean | Promise<boolean>) | null;
}

/** What the app base asks of the home package. */
export interface HomeServiceContract extends StoryRouters {
  /** Loads the signed-in user's profile, then the firm list; never fails. */
  userUpdateProfile(): Promise<void>;
  /** Logs out on the server and clears the local login whatever the reply. */
  userLogout(): Promise<void>;
  userRestrictedAction<T>(
    action: () => T | Promise<T>,
    context: unknown,
    permission: PermissionExtra | null | undefined,
    options?: RestrictedActionOptions<T>,
  ): Promise<T | null>;
}

/** The services the app base forwards to; it reaches them only through this record. */
export interface StoryServices {
  homeService: HomeServiceContract;
  /** None only in tests of the app base. */
  upgradeService: UpgradeServiceContract | null;
  mapKitService: MapKitServiceContract | null;
}
