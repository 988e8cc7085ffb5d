import { LogStorage, navigator } from '@lxt/neat';
import { ModuleInfo, saasServices, type PermissionExtra } from '@lxt/saas_base';
import { certificationPrecondition } from './feature-widget';

export interface HomeModuleSpec {
  name: string;
  permission: PermissionExtra;
  icon: string;
  /** A route to push, or an action of its own. */
  open: string | (() => unknown);
  /** The business module whose unread count the tile shows and which is marked read when the page closes. */
  unreadModule?: string;
}

/** Pushes `route`; once that page is closed, marks the module read (the badges drop when the server confirms). */
export function openModuleRoute(route: string, unreadModule?: string): void {
  void navigator.goto(route).then(() => {
    if (!unreadModule) return;
    saasServices.pushMarkMessageHasRead(unreadModule).catch((e: unknown) => LogStorage.saveText(`mark read failed: ${String(e)}`));
  });
}

/** The tiles of one grid row, each behind the certification check and its permission. */
export function homeModules(specs: readonly HomeModuleSpec[], firstPosition: number): ModuleInfo[] {
  return specs.map(
    (spec, i) =>
      new ModuleInfo(
        spec.name,
        () => (typeof spec.open === 'string' ? openModuleRoute(spec.open, spec.unreadModule) : void spec.open()),
        spec.permission,
        firstPosition + i,
        {
          imgName: spec.icon,
          iconPackage: 'home',
          messageCountKey: spec.unreadModule ? saasServices.pushGetMessageCountKey(spec.unreadModule) : null,
          onTapPrecondition: certificationPrecondition,
        },
      ),
  );
}
