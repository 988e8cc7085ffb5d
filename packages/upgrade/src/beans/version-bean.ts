import { formatToString, toDateTime } from '@lxt/neat';

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A version the server offers. */
export class VersionBean {
  id: number | null = null;
  apkUrl: string | null = null;
  apkSize: number | null = null;
  isForce: number | null = null;
  upType: number | null = null;
  version: string | null = null;
  md5: string | null = null;
  status: number | null = null;
  versionCode: number | null = null;
  remark: string | null = null;
  releaseTime: Date | null = null;

  /** "versionCode" travels as text; anything else in it cannot be read and fails the parse. */
  static fromJson(json: unknown): VersionBean | null {
    if (json === null || json === undefined) return null;
    if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('maxVersion is not a map');
    const m = json as Record<string, unknown>;
    const b = new VersionBean();
    if (m.versionCode !== undefined && m.versionCode !== null && typeof m.versionCode !== 'string') throw new TypeError('versionCode is not text');
    b.id = int(m.id);
    b.apkUrl = str(m.apkUrl);
    b.apkSize = num(m.apkSize);
    b.isForce = int(m.isForce);
    b.upType = int(m.upType);
    b.version = str(m.version);
    b.md5 = str(m.md5);
    b.status = int(m.status);
    const code = typeof m.versionCode === 'string' && /^[+-]?\d+$/.test(m.versionCode.trim()) ? Number.parseInt(m.versionCode, 10) : null;
    b.versionCode = code;
    b.remark = str(m.remark);
    b.releaseTime = typeof m.releaseTime === 'number' ? toDateTime(m.releaseTime) : null;
    return b;
  }

  toJson(): Record<string, unknown> {
    const { id, apkUrl, apkSize, isForce, upType, version, versionCode, remark } = this;
    return { id, apkUrl, apkSize, isForce, upType, version, versionCode, remark };
  }
}

/** The result of one check. */
export class VersionCheckBean {
  info: unknown = null;

  /**
   * `failed`: the request failed, which is not the same as "nothing newer". `unsent`: the check was
   * not sent because an earlier one of the same page is still on its way; that one answers the user.
   */
  constructor(
    readonly record: VersionBean | null,
    readonly failed = false,
    readonly unsent = false,
  ) {}

  get hasNewVersion(): boolean {
    return this.record !== null;
  }

  get updateContent(): string {
    const remark = this.record?.remark;
    if (remark && remark !== 'null') return remark;
    const time = this.record?.releaseTime;
    return time ? `版本发布于: ${formatToString(time, 'yyyy-MM-dd HH:mm:ss')}` : '修复BUG';
  }

  get downLoadUrl(): string {
    const url = this.record?.apkUrl;
    if (!url) throw new Error(' downloadUrl is null');
    return url;
  }

  toString(): string {
    return `{\n${this.record ? JSON.stringify(this.record.toJson()) : 'null'}, \ninfo: ${String(this.info)}\n}`;
  }
}
