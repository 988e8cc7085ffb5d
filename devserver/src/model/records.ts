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
}

export interface RoleRow extends Row {
  firmId: number;
  roleName: string;
  /** Operation codes this role grants. */
  permissions: string[];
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
  roleIds: number[];
  deptIds: number[];
  disabled: boolean;
  passwordSalt: string;
  passwordHash: string;
}

export interface SessionRow extends Row {
  token: string;
  userId: number;
  firmId: number;
  createdAt: number;
  /** Seeded tokens survive logout, so tests sharing one server can keep using them. */
  seeded?: boolean;
}

export interface UnreadRow extends Row {
  userId: number;
  bizModule: string;
  bizId: string;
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
} as const;
