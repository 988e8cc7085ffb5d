// Merchant firms that trade with the seeded collieries besides the two with accounts: the
// counterparties of customer books, contracts and plans.
import type { FirmRow } from '../model/records';
import { between, pick, streamOf } from '../seed/random';

/**
 * Province, city, area and the short place name that opens the firm's name.
 */
const PLACES: readonly [string, string, string, string][] = [
  ['河北省', '唐山市', '曹妃甸区', '唐山'], ['河北省', '秦皇岛市', '海港区', '秦皇岛'], ['天津市', '天津市', '滨海新区', '天津'],
  ['山东省', '日照市', '东港区', '日照'], ['山东省', '青岛市', '黄岛区', '青岛'], ['江苏省', '连云港市', '连云区', '连云港'],
  ['山西省', '太原市', '小店区', '太原'], ['河南省', '郑州市', '金水区', '郑州'], ['陕西省', '榆林市', '榆阳区', '榆林'],
  ['内蒙古自治区', '包头市', '九原区', '包头'], ['辽宁省', '大连市', '甘井子区', '大连'], ['浙江省', '宁波市', '北仑区', '宁波'],
];
const WORDS = ['恒通', '鑫源', '盛达', '华能', '昌隆', '泰和', '瑞丰', '金川', '宏远', '永盛', '汇通', '中联', '广源', '德润', '锦程', '隆基', '裕丰', '新港'];
/**
 * Type number and name suffix are drawn as a pair, so a firm's name agrees with its firmType.
 */
const KINDS: readonly [number, string][] = [
  [1, '煤炭贸易有限公司'], [1, '能源贸易有限公司'], [2, '物流有限公司'], [2, '供应链管理有限公司'], [3, '热电有限公司'],
  [4, '化工有限公司'], [5, '煤场经营有限公司'], [7, '建材有限公司'], [6, '煤炭经销部'],
];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀兰', '海波', '建华'];
/**
 * Three of the seven entries are null, so some firms belong to no group.
 */
const GROUPS = ['冀中能源集团', '晋能控股集团', '山东港口集团', null, null, '中煤物流集团', null];
/**
 * The letters I, O, S, V and Z are absent, as in unified social credit codes.
 */
const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

/** Ids 203 and up; 201 and 202 are the merchants with accounts. */
export const WORLD_MERCHANT_COUNT = 34;

/**
 * All random values come from one stream, so adding, removing or moving a draw changes the values
 * drawn after it, in later firms too.
 */
export function seedWorldMerchants(): FirmRow[] {
  const rnd = streamOf('merchant-firms');
  const used = new Set<string>();
  const rows: FirmRow[] = [];
  for (let i = 0; i < WORLD_MERCHANT_COUNT; i++) {
    const place = pick(rnd, PLACES);
    const [firmType, suffix] = pick(rnd, KINDS);
    let name = '';
    // A clash redraws only the word; the place and suffix stay, so the name still fits the address
    // and firmType.
    do name = `${place[3]}${pick(rnd, WORDS)}${suffix}`; while (used.has(name));
    used.add(name);
    let code = '9';
    // Seventeen characters follow the fixed 9, which makes 18.
    while (code.length < 18) code += CREDIT_CHARS[Math.floor(rnd() * CREDIT_CHARS.length)];
    const contact = `${pick(rnd, SURNAMES)}${pick(rnd, GIVEN)}`;
    // Properties are evaluated from top to bottom, so their order is also the order of the draws.
    // The rules on i overlap: i = 24 (id 227) has both a landline and no licence, and i = 14 (id
    // 217) has a landline and status 0.
    rows.push({
      id: 203 + i, name, kind: 'merchant', socialCreditCode: code, auditStatus: 1, esignStatus: 1,
      contactName: contact,
      // Every fifth firm gives a landline, which the detail shows as plain text.
      contactPhone: i % 5 === 4 ? `0${between(rnd, 310, 599)}-${between(rnd, 5000000, 8999999)}` : `1${pick(rnd, ['35', '37', '39', '52', '58', '86'])}${between(rnd, 10000000, 99999999)}`,
      address: `${place[0]}${place[1]}${place[2]}${pick(rnd, WORDS)}路 ${between(rnd, 1, 300)} 号`,
      legalName: `${pick(rnd, SURNAMES)}${pick(rnd, GIVEN)}`,
      firmType,
      placeGroup: pick(rnd, GROUPS),
      // A few firms have not uploaded their licence.
      businessLicense: i % 7 === 3 ? null : '/files/sample.png',
      status: i % 9 === 5 ? 0 : 1,
      provinceName: place[0], cityName: place[1], areaName: place[2],
      createdAt: Date.UTC(2023, between(rnd, 0, 11), between(rnd, 1, 28), between(rnd, 0, 9), between(rnd, 0, 59)),
    });
  }
  // Ids run from 203 to 236 without gaps, as customers.ts expects.
  return rows;
}
