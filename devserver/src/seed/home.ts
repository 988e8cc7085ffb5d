// Platform settings and home-page content: contacts, grey skin, start-page advertisement, banners.
import type { BannerRow, ConfigRow } from '../model/records';
import { CUSTOMER_SERVICE_TEL, CUSTOMER_SERVICE_EMAIL } from './texts';

/**
 * One row holds all the settings. The "{env}" in linkedUrl is literal text in a quoted string, so
 * it is stored unfilled.
 */
export const seedConfig = (): ConfigRow[] => [
  {
    id: 1,
    customerServiceTel: CUSTOMER_SERVICE_TEL,
    email: CUSTOMER_SERVICE_EMAIL,
    graySkin: 'off',
    startPage: { survive: 5, skipAble: true, linkedUrl: '/admin/{env}/promo', attachment: '/files/start-page.jpg' },
  },
];

/**
 * Only the first banner has a page to open; the null links cover banners that lead nowhere. The
 * sort values follow the order of the rows.
 */
export const seedBanners = (): BannerRow[] => [
  { id: 1, positionId: 1, name: '煤炭线上交易 安全省心', pictureUrl: '/files/banner-trade.jpg', linkPageUrl: '/admin/{env}/promo', sort: 1 },
  { id: 2, positionId: 1, name: '电子合同 在线签约', pictureUrl: '/files/banner-contract.jpg', linkPageUrl: null, sort: 2 },
  { id: 3, positionId: 1, name: '提煤单全程可视', pictureUrl: '/files/banner-transport.jpg', linkPageUrl: null, sort: 3 },
];
