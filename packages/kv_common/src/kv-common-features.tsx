import { lazyComponent, LogStorage } from '@lxt/neat';
import { FeatureProvider, UnimplementedError } from '@lxt/saas_base';
import { Suspense, type ReactNode } from 'react';
import type { HomeBannerWidgetProps } from './stories/banner/home-banner-widget';
import { AppShareContentWidget } from './stories/share/app-share-content-widget';
import { CustomerServiceButton } from './stories/share/customer-service-button';

export const KvCommonFeatureKeys = {
  shareApp: 'kv_common_shareApp',
  createMessagesHome: 'kv_common_createMessagesHome',
  selectPca: 'kv_common_select_pca',
  createHomeBanner: 'kv_common_createHomeBanner',
  createCustomerServiceButton: 'kv_common_createCustomerServiceButton',
} as const;

/** What "kv_common_select_pca" reads of its extra map; the whole map also goes to the picker. */
export interface SelectPcaExtra {
  title?: string | null;
  atLeast?: number | null;
  atMost?: number | null;
  [key: string]: unknown;
}

/**
 * The features other packages reach by key. The pages behind them (messages home, share sheet,
 * region picker) plug in here as they are built; a key whose page is not there yet gives an
 * empty widget or no value.
 */
export interface KvCommonFeatureHandlers {
  messagesHome?: () => ReactNode;
  shareApp?: (context: unknown) => void;
  selectPca?: (context: unknown, options: { title: string | null; atLeast: number | null; atMost: number | null; extra: SelectPcaExtra | null }) => Promise<unknown>;
}

// The message tab and the region picker load on first use, outside the first screen's code.
const MessagesHomePage = lazyComponent(() => import('./stories/messages/messages-home-page').then((m) => ({ default: m.MessagesHomePage })));

// The banner loads after the first screen; its own placeholder shows meanwhile.
const HomeBannerWidget = lazyComponent(() => import('./stories/banner/home-banner-widget').then((m) => ({ default: m.HomeBannerWidget })));

const KEYS = new Set<string>(Object.values(KvCommonFeatureKeys));

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The common features' feature provider. */
export class KvCommonFeatures extends FeatureProvider {
  readonly handlers: KvCommonFeatureHandlers = {
    shareApp: (context) => void AppShareContentWidget.shareApp(context).catch((e: unknown) => LogStorage.saveText(`shareApp failed: ${String(e)}`)),
    messagesHome: () => (
      <Suspense fallback={null}>
        <MessagesHomePage />
      </Suspense>
    ),
    selectPca: async (context, options) => (await import('./stories/picker/pickers')).Pickers.selectPca(context, options),
  };

  // Minified builds rename classes; the failure texts keep this name.
  protected override get typeName(): string {
    return 'KvCommonFeatures';
  }

  hasFeature(key: string): boolean {
    return KEYS.has(key);
  }

  prefetchWidget(key: string): Promise<unknown> | undefined {
    if (key === KvCommonFeatureKeys.createMessagesHome) return MessagesHomePage.preload();
    if (key === KvCommonFeatureKeys.createHomeBanner) return HomeBannerWidget.preload();
    return undefined;
  }

  override buildWidget(key: string, options?: { extra?: unknown }): ReactNode {
    if (key === KvCommonFeatureKeys.createMessagesHome) return this.handlers.messagesHome?.() ?? null;
    if (key === KvCommonFeatureKeys.createHomeBanner) {
      const map = (options?.extra ?? {}) as Partial<HomeBannerWidgetProps>;
      if (typeof map.placeholderBuilder !== 'function') throw new TypeError(`${key}: "placeholderBuilder" is required`);
      return (
        <Suspense fallback={map.placeholderBuilder()}>
          <HomeBannerWidget placeholderBuilder={map.placeholderBuilder} registerRefresh={map.registerRefresh ?? null} />
        </Suspense>
      );
    }
    if (key === KvCommonFeatureKeys.createCustomerServiceButton) return <CustomerServiceButton />;
    return super.buildWidget(key, options);
  }

  async doSomething(key: string, { extra, context }: { extra?: unknown; context?: unknown } = {}): Promise<unknown> {
    switch (key) {
      case KvCommonFeatureKeys.shareApp:
        if (context != null) this.handlers.shareApp?.(context);
        return null;
      case KvCommonFeatureKeys.selectPca: {
        if (context == null || !this.handlers.selectPca) return null;
        const map = extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as SelectPcaExtra) : null;
        return (
          (await this.handlers.selectPca(context, {
            title: typeof map?.title === 'string' ? map.title : null,
            atLeast: intOrNull(map?.atLeast),
            atMost: intOrNull(map?.atMost),
            extra: map,
          })) ?? null
        );
      }
      default:
        throw new UnimplementedError(`doSomething: ${key} not implemented in ${this.typeName}`);
    }
  }
}

/** The package's feature provider, third in the app's lookup order. */
export const kvCommonFeatures = new KvCommonFeatures();
