// Row types of the store's tables shared by several endpoint families.
import type { Row } from '../store';

/** Login types as the platform codes them: 1 colliery (selling side), 2 merchant (buying side). */
export type LoginTypeCode = 1 | 2;

export interface FirmRow extends Row {
  name: string;
  kind: 'colliery' | 'merchant';
  socialCreditCode: string;
  /** First certification step: 1 passed, 2 in review, 3 failed, 0 not started. */
  auditStatus: number;
  /** Second step (e-signature authorisation), same codes. */
  esignStatus: number;
  contactName: string;
  contactPhone: string;
  address: string;
  /** Registry details of the firm, as a colliery's customer book shows them. */
  legalName?: string | null;
  /** Kind of business: 1 贸易商, 2 物流商, 3 电厂, 4 化工厂, 5 煤场, 6 个人, 7 工厂. */
  firmType?: number | null;
  placeGroup?: string | null;
  /** Path of the licence picture on this server. */
  businessLicense?: string | null;
  /** 1 enabled, 0 disabled on the platform. */
  status?: number;
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  createdAt?: number;
}

export interface RoleRow extends Row {
  firmId: number;
  roleName: string;
  /** Operation codes this role grants. */
  permissions: string[];
  remark?: string | null;
  /** Departments the role may be given in. */
  deptIds?: number[];
}

export interface DeptRow extends Row {
  firmId: number;
  orgName: string;
  parentId: number;
  parentName: string;
}

export interface UserRow extends Row {
  /** The mobile number the user logs in with. */
  username: string;
  realName: string;
  photoUrl: string | null;
  loginType: LoginTypeCode;
  firmIds: number[];
  /** Main account of the firm (administrator). */
  isMain: boolean;
  /** Firms in which the user is the main account; all of `firmIds` when absent. */
  mainFirmIds?: number[];
  roleIds: number[];
  deptIds: number[];
  disabled: boolean;
  passwordSalt: string;
  passwordHash: string;
  /** Set when the account was deleted ("logoff"); a deleted account cannot log in. */
  deletedAt?: number | null;
  createdAt?: number;
  /** The user who added this account to a firm's organization. */
  createdById?: number | null;
}

export interface SessionRow extends Row {
  token: string;
  userId: number;
  /** None for a new account that belongs to no firm yet. */
  firmId: number | null;
  createdAt: number;
  /** Seeded tokens survive logout, so tests sharing one server can keep using them. */
  seeded?: boolean;
  /** Operation codes this login is refused whatever its roles grant (a test helper). */
  withheld?: string[];
}

export interface UnreadRow extends Row {
  userId: number;
  /** The firm whose business the message is about; counted in every firm when absent. */
  firmId?: number | null;
  bizModule: string;
  bizId: string;
}

export interface BannerRow extends Row {
  /** Where the banner shows: 1 is the first pages of the home shells. */
  positionId: number;
  name: string;
  /** Absolute, or a path of this server ("/files/...") made absolute in replies. */
  pictureUrl: string;
  linkPageUrl: string | null;
  sort: number;
}

/** Platform settings that tests may change: one row (id 1). */
export interface ConfigRow extends Row {
  customerServiceTel: string | null;
  email: string | null;
  /** "on" draws the app in grey. */
  graySkin: string;
  /** The start-page advertisement; none when there is no advertisement. */
  startPage: { survive: number | null; skipAble: boolean | null; linkedUrl: string | null; attachment: string | null } | null;
}

export interface UploadRow extends Row {
  key: string;
  name: string;
  contentType: string;
  size: number;
  visible: boolean;
  /** Stored-file address relative to the file service: "upload/<yyyyMMdd>/<key>/<name>". */
  baseUrl: string;
  uploadedBy: number | null;
  createdAt: number;
}

export interface ApiDocRow extends Row {
  /** Document project: 88 for the app's endpoints, 83 for "/ptc/" ones. */
  itemId: number;
  /** Endpoint path as the document server files it, e.g. "mobile/operationList". */
  url: string;
  title: string;
  author: string | null;
  docUrl: string | null;
  parent: string;
}

export const TABLES = {
  firms: 'firms',
  roles: 'roles',
  depts: 'depts',
  users: 'users',
  sessions: 'sessions',
  unread: 'unread',
  uploads: 'uploads',
  apiDocs: 'apiDocs',
  banners: 'banners',
  config: 'config',
  coals: 'coals',
  coalTypes: 'coalTypes',
  customers: 'customers',
  customerGroups: 'customerGroups',
  contracts: 'contracts',
  etickets: 'etickets',
  letters: 'letters',
} as const;
