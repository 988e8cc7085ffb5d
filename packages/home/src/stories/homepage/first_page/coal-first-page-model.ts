import { FirstPageModelBase } from './first-page-model-base';
import { updateMiniPrograms } from './feature-widget';

export const COALPIT_TOTAL_CONTRACT = 'COALPIT_TOTAL_CONTRACT';

/** The colliery first page's model: banners and the new-contract count. */
export class FirstPageModel extends FirstPageModelBase {
  constructor() {
    super([COALPIT_TOTAL_CONTRACT]);
  }

  /** Completes once the banner reload and the count query have finished. */
  async refresh({ cards = true }: { cards?: boolean } = {}): Promise<void> {
    updateMiniPrograms();
    await Promise.all([FirstPageModelBase.reload(this.bannerReload, cards), this.queryCounts()]);
  }
}
