import { FirstPageModelBase, type Reload } from './first-page-model-base';
import { updateMiniPrograms } from './feature-widget';

export const NEW_COAL_PLAN = 'NEW_COAL_PLAN';
export const FIRM_TOTAL_CONTRACT = 'FIRM_TOTAL_CONTRACT';

/** The merchant first page's model: banners, the real-time order card and two unread counts. */
export class FirstPageModel extends FirstPageModelBase {
  statisticsReload: Reload | null = null;

  constructor() {
    super([NEW_COAL_PLAN, FIRM_TOTAL_CONTRACT]);
  }

  /** Completes once the registered reloads have finished; the counts are not waited for. */
  async refresh({ cards = true }: { cards?: boolean } = {}): Promise<void> {
    updateMiniPrograms();
    void this.queryCounts();
    await Promise.all([FirstPageModelBase.reload(this.bannerReload, cards), FirstPageModelBase.reload(this.statisticsReload, cards)]);
  }
}
