// Seed firms, roles, departments, accounts of both login types, and their sessions.
import { hashPassword } from '../model/accounts';
import type { DeptRow, FirmRow, RoleRow, SessionRow, UserRow } from '../model/records';
import { codesOf } from './operations';

/** Password of every seeded account (development data only). */
export const SEED_PASSWORD = 'Lxt@2024';

/**
 * Describes one login in plain values. Password and token are readable here, and the firm and role
 * are names already looked up by seedAccounts rather than ids.
 */
export interface SeedAccount {
  userId: number;
  username: string;
  password: string;
  token: string;
  /**
   * In the seeds, 1 goes with people whose firms are collieries and 2 with people whose firms are
   * merchants.
   */
  loginType: 1 | 2;
  realName: string;
  firmName: string;
  /**
   * Name of the role held in the person's first firm. It is an empty string when no role belongs
   * there, as for user 2003.
   */
  role: string;
  note?: string;
}

/**
 * Builds fresh rows on each call. Roles, departments and people refer to these ids by number, and
 * top-level departments repeat the firm's name as their parent's name, so an id or name changed
 * here has to change there too.
 */
export const seedFirms = (): FirmRow[] => [
  {
    id: 101, name: '山西汾源煤业有限公司', kind: 'colliery', socialCreditCode: '91141100MA0GR7K35Q',
    auditStatus: 1, esignStatus: 1, contactName: '张建国', contactPhone: '0358-8236617', address: '山西省吕梁市离石区滨河北路 218 号',
  },
  {
    id: 102, name: '鄂尔多斯市昊达矿业有限责任公司', kind: 'colliery', socialCreditCode: '91150602MA13P4UX8D',
    auditStatus: 1, esignStatus: 2, contactName: '张建国', contactPhone: '0477-8591203', address: '内蒙古自治区鄂尔多斯市东胜区伊煤路 66 号',
  },
  {
    id: 201, name: '河北冀港煤炭贸易有限公司', kind: 'merchant', socialCreditCode: '91130200MA07U2LH1N',
    auditStatus: 1, esignStatus: 1, contactName: '王志强', contactPhone: '0315-5920118', address: '河北省唐山市曹妃甸区港兴大街 9 号',
    legalName: '王志强', firmType: 1, placeGroup: '冀中能源集团', businessLicense: '/files/sample.png', status: 1,
    provinceName: '河北省', cityName: '唐山市', areaName: '曹妃甸区', createdAt: Date.UTC(2022, 2, 14, 1, 20),
  },
  {
    id: 202, name: '天津滨海恒通能源有限公司', kind: 'merchant', socialCreditCode: '91120116MA06F9WQ2C',
    auditStatus: 2, esignStatus: 0, contactName: '王志强', contactPhone: '022-25763380', address: '天津市滨海新区新港二号路 37 号',
    legalName: '刘洪涛', firmType: 2, placeGroup: null, businessLicense: null, status: 1,
    provinceName: '天津市', cityName: '天津市', areaName: '滨海新区', createdAt: Date.UTC(2023, 8, 3, 6, 45),
  },
  // Not yet certified: the certification journeys start here, so they never change the firms the
  // other journeys trade with.
  {
    id: 151, name: '晋北新源煤业有限公司', kind: 'colliery', socialCreditCode: '91140200MA0LQ3XK6W',
    auditStatus: 0, esignStatus: 0, contactName: '高志远', contactPhone: '0352-7712345', address: '山西省大同市云冈区新源路 8 号',
  },
  {
    id: 251, name: '沧州港通能源贸易有限公司', kind: 'merchant', socialCreditCode: '91130900MA0DN4R27J',
    auditStatus: 0, esignStatus: 0, contactName: '韩立新', contactPhone: '0317-2086612', address: '河北省沧州市渤海新区港城大道 21 号',
  },
];

/**
 * Taken from the operation list once at load. Several roles hold this very array, so changing one
 * role's permissions in place would change them for the others as well.
 */
const collieryAll = codesOf('colliery');
const merchantAll = codesOf('merchant');
/**
 * Filtering out instead of listing means a new colliery code reaches salespeople unless it is
 * excluded here. The 23 colliery codes lose the 5 named ones and the 5 customerManagement ones,
 * which leaves 13.
 */
const collierySales = collieryAll.filter((c) => !['salesContractClose', 'salesContractAdjustPrice', 'userInfoView', 'userInfoAddUser', 'coalTypeManagementCreate'].includes(c) && !c.startsWith('customerManagement'));
/**
 * Buyers keep orgView and enterpriseCertView but not the codes that act on them. 13 of the 16
 * merchant codes remain, and role 24 drops 3 more for 10.
 */
const merchantBuyer = merchantAll.filter((c) => !['contractRefuseSigning', 'orgOperation', 'submitCert'].includes(c));

/**
 * A role belongs to one firm, so the same role name appears again under another id for each firm
 * that needs it.
 */
export const seedRoles = (): RoleRow[] => [
  { id: 11, firmId: 101, roleName: '管理员', permissions: collieryAll },
  { id: 12, firmId: 101, roleName: '销售员', permissions: collierySales },
  { id: 13, firmId: 102, roleName: '管理员', permissions: collieryAll },
  { id: 21, firmId: 201, roleName: '管理员', permissions: merchantAll },
  { id: 22, firmId: 201, roleName: '采购员', permissions: merchantBuyer },
  { id: 23, firmId: 202, roleName: '管理员', permissions: merchantAll },
  { id: 15, firmId: 151, roleName: '管理员', permissions: collieryAll },
  { id: 25, firmId: 251, roleName: '管理员', permissions: merchantAll },
  { id: 24, firmId: 202, roleName: '业务员', permissions: merchantBuyer.filter((c) => !['tradingCenterView', 'orgView', 'enterpriseCertView'].includes(c)) },
];

/**
 * A parentId of 0 marks a department directly under the firm, and parentName then holds the firm's
 * name. Department 32 shows the nested case, with 31 as its parent.
 */
export const seedDepts = (): DeptRow[] => [
  { id: 31, firmId: 101, orgName: '销售部', parentId: 0, parentName: '山西汾源煤业有限公司' },
  { id: 32, firmId: 101, orgName: '销售一组', parentId: 31, parentName: '销售部' },
  { id: 33, firmId: 102, orgName: '运销科', parentId: 0, parentName: '鄂尔多斯市昊达矿业有限责任公司' },
  { id: 41, firmId: 201, orgName: '采购部', parentId: 0, parentName: '河北冀港煤炭贸易有限公司' },
  { id: 42, firmId: 202, orgName: '业务部', parentId: 0, parentName: '天津滨海恒通能源有限公司' },
];

/**
 * The order of firmIds matters: the first one is the firm the seeded session opens in and the one
 * seedAccounts describes. roleIds and deptIds mix the rows of all the person's firms, told apart
 * by the firmId on each role or department.
 */
interface SeedUser {
  id: number; username: string; realName: string; loginType: 1 | 2; firmIds: number[]; isMain: boolean; mainFirmIds?: number[];
  roleIds: number[]; deptIds: number[]; disabled?: boolean; token: string; note?: string;
}

/**
 * Position decides the session id, so inserting a person in the middle renumbers the sessions
 * after it. Tokens are what the tests sign in with.
 */
const people: SeedUser[] = [
  { id: 1001, username: '13800000001', realName: '张建国', loginType: 1, firmIds: [101, 102], isMain: true, roleIds: [11, 13], deptIds: [31, 33], token: 'tk-coal-admin' },
  { id: 1002, username: '13800000002', realName: '李秀英', loginType: 1, firmIds: [101], isMain: false, roleIds: [12], deptIds: [32], token: 'tk-coal-sales' },
  { id: 1003, username: '13800000003', realName: '周海燕', loginType: 1, firmIds: [101], isMain: false, roleIds: [12], deptIds: [32], token: 'tk-coal-spare', note: 'for tests that change the password or delete the account' },
  {
    id: 2001, username: '13900000001', realName: '王志强', loginType: 2, firmIds: [201, 202], isMain: true, mainFirmIds: [201], roleIds: [21, 24], deptIds: [41, 42], token: 'tk-merchant-admin',
    note: 'main account in 河北冀港; 业务员 (fewer codes, not main) in 天津滨海恒通 (certification in review)',
  },
  { id: 2002, username: '13900000002', realName: '赵丽娟', loginType: 2, firmIds: [201], isMain: false, roleIds: [22], deptIds: [41], token: 'tk-merchant-buyer' },
  { id: 2004, username: '13900000003', realName: '陈静', loginType: 2, firmIds: [201], isMain: false, roleIds: [22], deptIds: [41], token: 'tk-merchant-spare', note: 'for tests that change the password or delete the account' },
  { id: 1051, username: '13800000005', realName: '高志远', loginType: 1, firmIds: [151], isMain: true, roleIds: [15], deptIds: [], token: 'tk-coal-uncertified', note: 'main account of a colliery that has not certified yet (certification journeys)' },
  { id: 2051, username: '13900000005', realName: '韩立新', loginType: 2, firmIds: [251], isMain: true, roleIds: [25], deptIds: [], token: 'tk-merchant-uncertified', note: 'main account of a merchant that has not certified yet (certification journeys)' },
  { id: 2003, username: '13900000009', realName: '孙伟', loginType: 2, firmIds: [202], isMain: false, roleIds: [], deptIds: [42], disabled: true, token: 'tk-merchant-disabled', note: 'disabled: logins and every logged-in call answer 90000' },
];

/**
 * Months count from 0 in Date.UTC, so this is 1 June 2024 at midnight UTC. A fixed time keeps the
 * rows equal from run to run.
 */
const SEED_TIME = Date.UTC(2024, 5, 1, 0, 0, 0);

export const seedUsers = (): UserRow[] =>
  people.map((p) => {
    // Derived from the id, so it is the same in every run yet differs between accounts that share
    // the one password.
    const passwordSalt = `seed-${p.id}`;
    return {
      id: p.id, username: p.username, realName: p.realName, photoUrl: null, loginType: p.loginType, firmIds: p.firmIds,
      isMain: p.isMain, ...(p.mainFirmIds ? { mainFirmIds: p.mainFirmIds } : {}), roleIds: p.roleIds, deptIds: p.deptIds, disabled: p.disabled ?? false,
      passwordSalt, passwordHash: hashPassword(SEED_PASSWORD, passwordSalt), createdAt: SEED_TIME,
    };
  });

/**
 * Everyone gets a session, the disabled account included, so its token is recognised and can be
 * answered with 90000. User 2001 belongs to 201 and 202 and starts in 201.
 */
export const seedSessions = (): SessionRow[] =>
  people.map((p, i) => ({ id: i + 1, token: p.token, userId: p.id, firmId: p.firmIds[0]!, createdAt: SEED_TIME, seeded: true }));

export const seedAccounts: readonly SeedAccount[] = people.map((p) => {
  // The first firm must be one of seedFirms. An unknown id would leave this undefined and make the
  // module fail while loading.
  const firm = seedFirms().find((f) => f.id === p.firmIds[0])!;
  // Picks the first of the person's roles that belongs to that firm. User 2001 has roles 21 and 24
  // and first firm 201, so 21 is chosen and 24, a role of firm 202, is passed over.
  const role = seedRoles().find((r) => r.id === p.roleIds.find((id) => seedRoles().some((x) => x.id === id && x.firmId === firm.id)));
  return {
    userId: p.id, username: p.username, password: SEED_PASSWORD, token: p.token, loginType: p.loginType,
    realName: p.realName, firmName: firm.name, role: role?.roleName ?? '', ...(p.note ? { note: p.note } : {}),
  };
});
