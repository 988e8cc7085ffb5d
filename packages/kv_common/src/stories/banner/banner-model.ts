import { ChangeNotifier, whenMounted, type ApiResult } from '@lxt/neat';
import type { BannerBean } from './banner-bean';

export type BannerFetch = () => Promise<ApiResult<BannerBean[] | null>>;

/** The banner strip's list: what the platform gave, less what cannot or could not be drawn. */
export class BannerModel extends ChangeNotifier {
  /** None before the first successful fetch. */
  fetched: BannerBean[] | null = null;

  constructor(
    private readonly fetch: BannerFetch,
    registerRefresh?: ((refresh: () => Promise<void>) => void) | null,
  ) {
    super();
    whenMounted(() => {
      registerRefresh?.(() => this.refresh());
      void this.refresh();
    });
  }

  /** The fetched banners whose picture is a web address. */
  get banners(): BannerBean[] {
    return (this.fetched ?? []).filter((b) => b.showable);
  }

  /** A failure keeps the list shown; a reply without a list clears it. */
  async refresh(): Promise<void> {
    const result = await this.fetch();
    if (this.isDisposed) return;
    if (result.success) this.fetched = result.data ?? null;
    this.notifyListeners();
  }

  /** A picture that failed to load takes every banner of its address with it. */
  onImageLoadError(url: string): void {
    if (!this.fetched || this.isDisposed) return;
    this.fetched = this.fetched.filter((b) => b.pictureUrl !== url);
    this.notifyListeners();
  }
}
