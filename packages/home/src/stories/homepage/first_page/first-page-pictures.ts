import bannerMtjy from '../../../../assets/icons/banner_mtjy.png';
import bannerTrade from '../../../../assets/icons/banner_trade.png';

/** The first pages' pictures, as addresses the build gives them. */
export const firstPagePictures = { bannerTrade, bannerMtjy } as const;
