/*
 * Answers feature requests by string key, either with a widget to place on a page or with an
 * action to run. A caller asks hasFeature first, and buildWidget or doSomething then picks the
 * branch for that key. Opening a mini program is handed to miniService, while the card, the
 * placeholder page and the list module are imported here only when needed.
 */
import { lazyComponent, LogStorage, navigator } from '@lxt/neat';
import { FeatureProvider, UnimplementedError } from '@lxt/saas_base';
import { Suspense, type ReactNode } from 'react';
import { MiniFeatureKeys } from './mini-feature-keys';
import { miniService } from './mini-services';

/**
 * Built from the values, not the property names: "mini_openMiniPrograms" is found,
 * "openMiniPrograms" is not.
 */
const keys = new Set<string>(Object.values(MiniFeatureKeys));

// The card and its pages load with the merchant first page, not with the first screen.
const MiniProgramEntranceWidget = lazyComponent(() => import('./stories/mini-program-entrance-widget').then((m) => ({ default: m.MiniProgramEntranceWidget })));

/**
 * Nothing is converted: an appId of 12 becomes null, so it opens nothing.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The mini-program package's feature provider, first in the lookup order. */
export class MiniFeatures extends FeatureProvider {
  protected override get typeName(): string {
    return 'MiniFeatures';
  }

  hasFeature(key: string): boolean {
    return keys.has(key);
  }

  /**
   * Loads the same lazy component that buildWidget renders; other keys have nothing to load and
   * give undefined.
   */
  prefetchWidget(key: string): Promise<unknown> | undefined {
    return key === MiniFeatureKeys.createMiniProgramsEntrance ? MiniProgramEntranceWidget.preload() : undefined;
  }

  override buildWidget(key: string, options?: { extra?: unknown }): ReactNode {
    if (key === MiniFeatureKeys.createMiniProgramsEntrance) {
      return (
        <Suspense fallback={null}>
          <MiniProgramEntranceWidget />
        </Suspense>
      );
    }
    // The action keys end here too, since they have no widget.
    return super.buildWidget(key, options);
  }

  async doSomething(key: string, { extra, context }: { extra?: unknown; context?: unknown } = {}): Promise<unknown> {
    switch (key) {
      case MiniFeatureKeys.updateMiniPrograms:
        // Not awaited, so the caller gets null before the list is stored; a failure is logged and
        // never reaches the caller.
        this.updateMiniProgramList().catch((e: unknown) => LogStorage.saveText(`mini programs not refreshed: ${String(e)}`));
        return null;
      case MiniFeatureKeys.openMiniPrograms: {
        const map = (extra ?? {}) as Record<string, unknown>;
        const appId = textOrNull(map.appId);
        if (appId) miniService.openMiniProgram(appId, { path: textOrNull(map.path), query: textOrNull(map.query) });
        return null;
      }
      case MiniFeatureKeys.absent: {
        const map = typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : null;
        // Checked before the import, so a call without a context does not even load the page.
        if (context == null) return null;
        const title = map ? (textOrNull(map.title) ?? '') : '';
        const content = map ? textOrNull(map.content) : null;
        const { AbsentPage } = await import('./stories/absent-page');
        void navigator.goto(<AbsentPage title={title} content={content} />);
        return null;
      }
      default:
        throw new UnimplementedError(`doSomething: ${key} not implemented in MiniFeatures`);
    }
  }

  /** Fetches the firm's list and stores it under "mini_list"; a failure keeps the stored list. */
  async updateMiniProgramList(): Promise<void> {
    const { updateMiniProgramList } = await import('./models/mini-list');
    await updateMiniProgramList();
  }
}

export const miniFeatures = new MiniFeatures();
