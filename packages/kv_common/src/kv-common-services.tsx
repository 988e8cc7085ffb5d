import { caches, LogStorage, type PageRoute } from '@lxt/neat';
import type { BaseEventListener, StoryRouters } from '@lxt/saas_base';
import { KvCommonHomePage } from './stories/home/kv-common-home-page';

export const CUSTOMER_SERVICE_TEL_KEY = 'customerServiceTel';
export const CUSTOMER_EMAIL_KEY = 'customerEmail';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The common features' story service: its route, and the platform contacts fetched after each login. */
export class KvCommonServices implements StoryRouters, BaseEventListener {
  readonly routers: readonly PageRoute[] = [{ path: '/kv_common/home', builder: () => <KvCommonHomePage /> }];

  /** Starts the contacts request and returns at once. */
  onLoginSuccess(): void {
    void this.refreshContacts();
  }

  /**
   * Stores the platform's customer-service number and complaint address; both keys are written on
   * success (a missing member clears its key), nothing on failure. Never fails.
   */
  async refreshContacts(): Promise<void> {
    try {
      // The package's API object loads with the first use, outside the first screen's code.
      const { apis } = await import('./apis/kv-common-apis');
      const result = await apis.othersGetServiceTel();
      const data = result.data;
      if (!result.success || data === null || typeof data !== 'object' || Array.isArray(data)) return;
      const info = data as Record<string, unknown>;
      await Promise.all([
        caches.put(CUSTOMER_SERVICE_TEL_KEY, textOrNull(info.customerServiceTel)),
        caches.put(CUSTOMER_EMAIL_KEY, textOrNull(info.email)),
      ]);
    } catch (e) {
      LogStorage.saveText(`rootInfo failed: ${String(e)}`);
    }
  }
}

/** The package's story service, handed to the app base at start-up. */
export const kvCommonService = new KvCommonServices();
