import bannerMtjy from '../../../../assets/icons/banner_mtjy.webp';
import bannerTrade from '../../../../assets/icons/banner_trade.webp';

/** The first pages' pictures, as addresses the build gives them. */
export const firstPagePictures = { bannerTrade, bannerMtjy } as const;
