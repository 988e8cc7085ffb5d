import { LogStorage } from '@lxt/neat';
import { saasServices, ws } from '@lxt/saas_base';
import { useState, type ReactNode } from 'react';

/** What another package builds for `key`, built once; `fallback` when no package has it or it fails. */
export function FeatureWidget({ featureKey, extra, fallback = null }: { featureKey: string; extra?: unknown; fallback?: ReactNode }) {
  const [built] = useState(() => {
    try {
      return saasServices.hasFeature(featureKey) ? saasServices.buildWidget(featureKey, { extra }) : null;
    } catch (e) {
      LogStorage.saveText(`feature ${featureKey} not built: ${String(e)}`);
      return null;
    }
  });
  return <>{built ?? fallback}</>;
}

/**
 * The certification check that the home modules run before their permission: true only when
 * the core package's check answers exactly true.
 */
export async function certificationPrecondition(): Promise<boolean> {
  try {
    return (await saasServices.doSomething('core_check_certification', { context: ws.context ?? {} })) === true;
  } catch (e) {
    LogStorage.saveText(`certification check failed: ${String(e)}`);
    return false;
  }
}

/** Reloads the cached mini-program list; nothing waits for it. */
export function updateMiniPrograms(): void {
  saasServices.doSomething('mini_updateMiniPrograms').catch((e: unknown) => LogStorage.saveText(`mini programs not refreshed: ${String(e)}`));
}
