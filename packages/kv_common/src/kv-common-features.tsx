import { FeatureProvider, UnimplementedError } from '@lxt/saas_base';
import type { ReactNode } from 'react';

export const KvCommonFeatureKeys = {
  shareApp: 'kv_common_shareApp',
  createMessagesHome: 'kv_common_createMessagesHome',
  selectPca: 'kv_common_select_pca',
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

const KEYS = new Set<string>(Object.values(KvCommonFeatureKeys));

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The common features' feature provider. */
export class KvCommonFeatures extends FeatureProvider {
  readonly handlers: KvCommonFeatureHandlers = {};

  // Minified builds rename classes; the failure texts keep this name.
  protected override get typeName(): string {
    return 'KvCommonFeatures';
  }

  hasFeature(key: string): boolean {
    return KEYS.has(key);
  }

  override buildWidget(key: string, options?: { extra?: unknown }): ReactNode {
    if (key === KvCommonFeatureKeys.createMessagesHome) return this.handlers.messagesHome?.() ?? null;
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
